/*
 * Turns the stored JSON of a draft into display texts and draws them as a card. Reading is kept
 * apart from drawing, so the page can use the title for the tick's label as well. Content that
 * cannot be used yields empty texts instead of an error, and the card keeps its size, so such a
 * row can still be selected and deleted.
 */
import { Log } from '../../core/log';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadAssetImage } from '../../ui/load-image';
import { ConferenceUtility } from '../conference-utility';
import { Result } from '../models';

/**
 * Holds texts ready for display, where an empty string stands for a value that is missing.
 */
export interface DraftTexts {
  title: string;
  saved: string;
  meeting: string;
}

/**
 * One object shared by the unusable rows, so it must not be changed by whoever receives it.
 */
const EMPTY: DraftTexts = { title: '', saved: '', meeting: '' };

/** What a draft's card shows; a row that is no draft of ours shows an empty card. */
export function draftTexts(content: string): DraftTexts {
  let draft: Result;
  try {
    // Both the parsing and the conversion are inside the try, so broken JSON and a value that
    // fromJson rejects by throwing end the same way.
    draft = Result.fromJson(JSON.parse(content) as unknown);
  } catch (e) {
    Log.d('草稿解析失败: ', e);
    return EMPTY;
  }
  // Both times are required: a draft with a title but no start time loses its title and saved time
  // as well.
  if (draft.createTime === null || draft.startTime === null) return EMPTY;
  // A missing title or end time is tolerated. With no end, a start of 09:30 is shown as
  // 09:30~13:30.
  return {
    title: draft.title ?? '',
    saved: ConferenceUtility.judgeCreateTime(draft.createTime),
    meeting: ConferenceUtility.judgeRightTime(draft.startTime, draft.endTime),
  };
}

function TimeLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: px(10), marginTop: px(16), whiteSpace: 'nowrap' }}
    >
      <LoadAssetImage path={icon} width={px(22)} height={px(22)} />
      <span style={{ fontSize: px(26), color: '#999' }}>{text}</span>
    </div>
  );
}

/** One draft: its title and the two time lines. */
export function DraftCard({ texts, onTap }: { texts: DraftTexts; onTap: () => void }) {
  // The zero minimum width lets the card shrink below its title's length, which the ellipsis
  // needs. The title's minimum height holds the time lines in place when it is empty. The height
  // of 230 plus the row's top padding of 20 fills the page's 250 row.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: px(230),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: px(16),
        padding: `${px(30)}px ${px(30)}px 0`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          fontSize: px(32),
          fontWeight: 'bold',
          color: '#333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minHeight: px(44),
        }}
      >
        {texts.title}
      </div>
      <TimeLine icon={R.assetsImagesVideoConferenceGrayTime} text={`保存时间: ${texts.saved}`} />
      <TimeLine icon={R.assetsImagesVideoConferenceGrayNumber} text={`会议时间: ${texts.meeting}`} />
    </div>
  );
}
