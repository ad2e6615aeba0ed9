/*
 * Looks up staff for one activity item and lists them with their sign state. A typed search is
 * written to the shared history and then requested; a tapped history entry is requested without
 * another save. Both paths end in _getempByName, which lets one request run at a time and replaces
 * the results. As long as the results are empty, the list area shows the history instead.
 */
import { Input } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { useRoute } from '../../platform/router';
import { SignApi } from '../api';
import { PERSON_ROW } from '../components/person-row';
import { _shearchHistory as SearchHistory, useSearchHistory } from '../history/search-history';
import { asText, type SignLevel, type StaffSignState } from '../models';

/**
 * Counted in code points, not UTF-16 units, so an emoji of one code point counts as 1.
 */
const MAX_LENGTH = 20;
const ORANGE = '#F1600C';
const NOT_SIGNED = '未签到';

/**
 * Only the exact text of NOT_SIGNED marks a person as unsigned; any other state text gets the
 * signed icon and is shown as it is.
 */
function StaffRow({ staff }: { staff: StaffSignState }) {
  const state = asText(staff.state);
  const signed = state !== NOT_SIGNED;
  return (
    <div style={PERSON_ROW} data-testid="staff-row">
      <img
        src={assetUrl(signed ? R.assetsImagesSignSign : R.assetsImagesSignUnsign)}
        alt={signed ? 'sign' : 'unsign'}
        style={{ width: px(36), height: px(36) }}
      />
      <span style={{ minWidth: px(150) }}>{asText(staff.userName)}</span>
      <span style={{ flex: 1 }}>{asText(staff.fullName)}</span>
      {signed ? (
        <span style={{ color: '#999' }}>{state}</span>
      ) : (
        <span
          style={{
            color: ORANGE,
            border: `1px solid ${ORANGE}`,
            borderRadius: px(6),
            padding: `0 ${px(10)}px`,
            fontSize: px(24),
          }}
        >
          签到
        </span>
      )}
    </div>
  );
}

/**
 * typeof also yields "object" for null and for arrays, so both are excluded by hand before fields
 * are read from a list entry.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Looks up staff by name or account and tells whether each has signed the activity item. */
export function SearchEmpPage({ id, level }: { id: number; level: SignLevel }) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [results, setResults] = useState<StaffSignState[]>([]);
  const { history, save } = useSearchHistory();
  // Tells a late answer whether the page is still mounted.
  const shown = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup once between two
    // mounts and would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // the first save step loads the shared history, with the empty text in it
  const saved = useRef(false);
  // The effect runs again whenever save changes identity; the ref keeps the empty text from being
  // saved a second time.
  useEffect(() => {
    if (saved.current) return;
    saved.current = true;
    save('');
  }, [save]);

  // The limit is measured on the trimmed text, so 18 letters with 5 blanks around them pass
  // unchanged. A longer text is cut by code points, which keeps a surrogate pair whole: 25
  // characters become the first 20.
  const change = (value: string) => {
    if ([...value.trim()].length > MAX_LENGTH) {
      MyToast.show('长度不能大于20');
      setText([...value].slice(0, MAX_LENGTH).join(''));
      return;
    }
    setText(value);
  };

  // A call made while another request is running is dropped, not queued. A null answer keeps the
  // previous results on screen, whereas a result that is not an array counts as an empty list and
  // brings the history back.
  const _getempByName = async (signName: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await SignApi.getEmpSignsState(signName, id, level);
      if (answer === null) return;
      const list = Array.isArray(answer.result) ? answer.result.filter(isMap) : [];
      if (list.length === 0) MyToast.show('未查询到数据');
      // The page can be closed while the request runs, so state is set only if it is still
      // mounted.
      if (shown.current) setResults(list);
    } finally {
      busy.current = false;
    }
  };

  // trim() is used for the empty check alone; the text is saved and sent as typed. The save comes
  // first and does not depend on a hit, so a search without results also enters the history.
  const search = () => {
    if (text.trim() === '') {
      MyToast.show('未输入搜索内容');
      return;
    }
    save(text);
    void _getempByName(text);
  };

  // The entry is passed on directly, because setText takes effect with the next render and text
  // still holds the old value here.
  const fromHistory = (entry: string) => {
    setText(entry);
    void _getempByName(entry);
  };

  // Row keys include the index, so rows with equal or missing accounts still have distinct keys.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: px(20), background: '#fff', padding: px(24) }}
      >
        <LeftOutline role="button" aria-label="返回" fontSize={20} onClick={() => route.pop()} />
        <div
          style={{ flex: 1, background: '#f0f0f0', borderRadius: px(36), padding: `${px(12)}px ${px(24)}px` }}
        >
          <Input
            placeholder="输入姓名或者员工账号"
            value={text}
            onChange={change}
            onEnterPress={search}
            enterKeyHint="search"
          />
        </div>
        <span role="button" style={{ color: '#333', fontSize: px(30) }} onClick={search}>
          搜索
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {results.length > 0 ? (
          results.map((staff, i) => <StaffRow key={`${i}-${asText(staff.userName)}`} staff={staff} />)
        ) : (
          <SearchHistory history={history} onTap={fromHistory} />
        )}
      </div>
    </div>
  );
}
/** The page under the name the who-signed page knows it by. */
export const searchEmpPage = SearchEmpPage;
export default SearchEmpPage;
