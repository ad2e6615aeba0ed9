import { useRoute } from '../../platform/router';
import { MyWebview } from '../windows/my-webview';

/** The page of "/webview": a web window's page without a window, which closes as a page does. */
export function WebviewRoutePage({ url }: { url: string | null }) {
  const route = useRoute();
  return <MyWebview url={url} id={null} onLeave={() => route.pop()} />;
}

export default WebviewRoutePage;
