import { List, NavBar } from 'antd-mobile';
import type { ComponentType } from 'react';
import { useRoute } from '../platform/router';

type Args = Record<string, string | boolean | null | undefined>;

/** Stands in for a page that is not built yet: its name and the arguments it was given. */
export function PagePlaceholder({ name, args = {} }: { name: string; args?: Args }) {
  const route = useRoute();
  const entries = Object.entries(args);
  return (
    <div className="page-placeholder">
      <NavBar onBack={() => route.back()}>{name}</NavBar>
      <h2 style={{ textAlign: 'center', fontSize: 18 }}>{name}</h2>
      {entries.length > 0 && (
        <List>
          {entries.map(([key, value]) => (
            <List.Item
              key={key}
            >{`${key}: ${value === null || value === undefined ? 'null' : String(value)}`}</List.Item>
          ))}
        </List>
      )}
    </div>
  );
}

/** A placeholder page component of the given name that shows its props. */
export function placeholderPage<P extends Args = Args>(name: string): ComponentType<P> {
  const Page = (props: P) => <PagePlaceholder name={name} args={props} />;
  Page.displayName = name;
  return Page;
}
