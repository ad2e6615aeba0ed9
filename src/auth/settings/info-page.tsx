import { List, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AccountConfig } from '../../core/config';
import { LocalStorage } from '../../core/local-storage';
import { fireAndLog, Log } from '../../core/log';
import { Routes } from '../../core/routes';
import { useNavigator, useRoute } from '../../platform/router';

/** Up to 8 characters whole; longer ones with the 4th to 7th character as stars. */
export function maskEmail(email: string): string {
  return email.length <= 8 ? email : `${email.slice(0, 3)}****${email.slice(7)}`;
}

/** A mainland mobile number (11 characters) with its middle four as stars; anything else whole. */
export function maskTel(tel: string): string {
  return tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel;
}

type Field = 'account' | 'fullName' | 'email' | 'tel' | 'department';

const keys = AccountConfig.getInstance();

// read in this order; the table order of the page is another
const FIELDS: readonly { field: Field; key: string; unknown: string; form?: (text: string) => string }[] = [
  { field: 'account', key: keys.USER_NAME_KEY, unknown: '账号未知' },
  { field: 'department', key: keys.USER_DEPARTMENT_KEY, unknown: '部门未知' },
  { field: 'fullName', key: keys.USER_FULL_NAME_KEY, unknown: '名字未知' },
  { field: 'email', key: keys.USER_EMAIL_KEY, unknown: '邮箱未知', form: maskEmail },
  { field: 'tel', key: keys.USER_TEL_KEY, unknown: '手机号码未知', form: maskTel },
];

const EMPTY: Record<Field, string> = { account: '', fullName: '', email: '', tel: '', department: '' };

/** What the app holds about the signed-in user, read-only; the phone row leads to binding. */
export function InfoPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const [values, setValues] = useState(EMPTY);

  useEffect(() => {
    let open = true;
    for (const { field, key, unknown, form } of FIELDS) {
      // each row on its own: a failed read leaves only its row empty
      const reading = LocalStorage.get(key).then((stored) => {
        const text = stored === null || stored === 'null' ? unknown : (form?.(stored) ?? stored);
        if (field === 'account' || field === 'fullName') Log.d(`${field}: ${text}`);
        if (open) setValues((v) => ({ ...v, [field]: text }));
      });
      fireAndLog(reading, `读取${key}失败: `);
    }
    return () => {
      open = false;
    };
  }, []);

  const value = (text: string) => <span style={{ fontSize: 14, color: '#9e9e9e' }}>{text}</span>;

  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <NavBar onBack={() => void route.back()}>个人信息</NavBar>
      <List style={{ '--font-size': '14px' }}>
        <List.Item extra={value(values.account)}>账号</List.Item>
        <List.Item extra={value(values.fullName)}>姓名</List.Item>
        <List.Item extra={value(values.email)}>邮箱</List.Item>
        <List.Item
          arrowIcon={false}
          // the binding page runs on its own; the number shown stays until the next visit
          onClick={() => void navigator.navigateTo(Routes.setting_info_tel)}
          extra={<b style={{ fontSize: 14, color: '#333' }}>{values.tel}</b>}
        >
          手机号码
        </List.Item>
        <List.Item extra={value(values.department)}>部门</List.Item>
      </List>
    </div>
  );
}
export default InfoPage;
