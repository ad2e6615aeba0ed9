// What every picture of the bundle shows: one entry per asset path, each naming its Tabler icon, its
// colours and the size (in design units) it is shown at. `scripts/gen-assets.ts` draws them.
import type { Crop, Icon, Picture, Tone } from './draw-picture';

// The app's colours
const RED = '#ff3426';
/**
 * Marks the highlighted entries of the meeting-room folder: yiding is stamped in it, while its
 * counterparts weiding and weikaishi use the grey #aeacb5, which keeps those state pairs apart.
 */
const CORAL = '#fc6342';
/**
 * Line colour of the face and fingerprint logos in the login folder. It is separate from
 * TONES.gold, so changing one leaves pictures drawn with the other as they are.
 */
const GOLD = '#c4a670';
/**
 * Same value as the second colour of TONES.orange, but written out on its own: a new orange has to
 * be entered in both places if flat glyphs such as hint_icon are to match the orange tiles.
 */
const ORANGE = '#f1600c';
/**
 * Equals the second colour of TONES.blue without being linked to it. Flat glyphs such as info and
 * meeting_room_icon take this constant; tiles in the OA colour take the tone.
 */
const BLUE = '#1a81ff';
/**
 * Serves as the inactive colour as well as a neutral one: tab_home_normal and tab_task_normal are
 * grey where their selected partners are RED, the contrast that PAIRS asks for.
 */
const GREY = '#999999';
/**
 * Paler than GREY, for unselected glyphs such as unselect_staff_icon and for quiet arrows such as
 * setting_right.
 */
const LIGHT_GREY = '#c8c8c8';
/**
 * Used by action glyphs of the video conference folder, such as edit and share. The qrcode and
 * web_rightButton entries carry darker values of their own and do not follow a change here.
 */
const DARK = '#333333';
/**
 * Glyphs in this colour, such as icon_scan and drawer_close, need a coloured or dark ground behind
 * them to be seen.
 */
const WHITE = '#ffffff';
/**
 * The hash and clock glyphs at 22 units exist in brown, slate and white; the versions differ in
 * colour alone, so keep icon and size the same when editing one.
 */
const BROWN = '#82384b';
/**
 * Colours gray_number and gray_time; despite those names they do not follow GREY.
 */
const SLATE = '#828689';
/**
 * A pinker red than RED, taken by download_hint_icon and download_view_icon; changing RED does not
 * reach them.
 */
const ALERT = '#ff294c';

/**
 * Two-colour tones, the lighter value first and the darker second. The order matters in this
 * table's users too: the task arrows pick index 1, so task_oa_right is #1a81ff. The satisfies
 * check holds each entry to Tone while keeping the exact key names, which ToneName needs; a plain
 * Record<string, Tone> annotation would widen the keys to string.
 */
const TONES = {
  red: ['#ff7a5c', '#ff3426'],
  rose: ['#ff6082', '#ff4153'],
  orange: ['#ffa25a', '#f1600c'],
  gold: ['#e3cb9a', '#b8965a'],
  blue: ['#62adff', '#1a81ff'],
  sky: ['#7acaf0', '#508cee'],
  purple: ['#8a8cff', '#5658fb'],
  violet: ['#a27cf2', '#7b4bd8'],
  green: ['#5fd38d', '#1fab5e'],
  teal: ['#4fd1c5', '#15958b'],
  pink: ['#ff8fb1', '#e0447a'],
  grey: ['#cfcfd4', '#9a9aa2'],
  night: ['#3b3f8f', '#1f2250'],
} as const satisfies Record<string, Tone>;
/**
 * Derived from the table, so a new tone can be used by name as soon as it is added, and removing
 * or misspelling one fails type checking where it is used.
 */
type ToneName = keyof typeof TONES;

/**
 * Describes a single-colour icon without drawing it. The height follows the width when left out,
 * so glyph('x', WHITE, 38) is 38 by 38. To reach the options the height must be given, which is
 * why face_logo passes 114 twice before its stroke of 1.5. A crop or stroke that is not passed
 * stays absent from the object.
 */
const glyph = (
  icon: Icon,
  colour: string,
  w: number,
  h = w,
  more: { crop?: Crop; stroke?: number } = {},
): Picture => ({
  kind: 'glyph',
  icon,
  colour,
  w,
  h,
  ...more,
});
/**
 * Takes a tone name but stores the colour pair itself in the entry. Only a width is kept, since
 * the shape is square: tile('plane', 'sky') is 96 units wide by default, while icon_items_oa
 * passes 64.
 */
const tile = (icon: Icon, tone: ToneName, w = 96): Picture => ({
  kind: 'tile',
  icon,
  tone: TONES[tone],
  w,
  shape: 'square',
});
/**
 * Same record as tile with pale set to true. Ordinary tiles leave the flag out instead of setting
 * it to false, so a missing value has to be read as not pale.
 */
const paleTile = (icon: Icon, tone: ToneName, w = 96): Picture => ({
  kind: 'tile',
  icon,
  tone: TONES[tone],
  w,
  shape: 'square',
  pale: true,
});
/**
 * The round form of tile. Its width has no default because the uses range widely, from the 16-unit
 * date dots to the 120-unit tab_more.
 */
const disc = (icon: Icon, tone: ToneName, w: number): Picture => ({
  kind: 'tile',
  icon,
  tone: TONES[tone],
  w,
  shape: 'disc',
});
/**
 * Pale and round. The unselected login choices use it in grey at 100 units, with the same icon and
 * size as the coloured disc of the selected state, so switching state changes the colour and not
 * the layout.
 */
const paleDisc = (icon: Icon, tone: ToneName, w: number): Picture => ({
  kind: 'tile',
  icon,
  tone: TONES[tone],
  w,
  shape: 'disc',
  pale: true,
});
/**
 * The colour is stored for both states, so check(false, 30) still carries RED; the on flag is what
 * tells the two apart. Give both states of one control the same width, as with 36 for icon_opt_sel
 * and icon_opt_def, or it would change size when toggled.
 */
const check = (on: boolean, w: number, colour = RED): Picture => ({ kind: 'check', on, colour, w });
/**
 * Meeting status mark with the width fixed at 120, so the stamps match in size. It takes a plain
 * colour, not a tone name.
 */
const stamp = (icon: Icon, colour: string): Picture => ({ kind: 'stamp', icon, colour, w: 120 });
/**
 * Backdrop with one icon on a tone. Options that are not passed stay absent:
 * download_top_background_image gives no opacity and leaves that choice to the drawing script. In
 * the entries here at, size and opacity stay within 0 to 1, for instance at [0.78, 0.16] for the
 * home background, whereas round runs from 20 to 40.
 */
const scene = (
  icon: Icon,
  tone: ToneName,
  w: number,
  h: number,
  more: { at?: readonly [number, number]; size?: number; opacity?: number; round?: number } = {},
): Picture => ({ kind: 'scene', icon, tone: TONES[tone], w, h, ...more });
/**
 * Width and height are both required, since these pictures are seldom square: gesture_show is 228
 * by 380, task_empty 350 by 350.
 */
const empty = (icon: Icon, tone: ToneName, w: number, h: number): Picture => ({
  kind: 'empty',
  icon,
  tone: TONES[tone],
  w,
  h,
});

// Parts of the 24-unit icon grid that thin arrows and carets occupy, so they fill their boxes
const CHEVRON_RIGHT: Crop = [7.5, 4.5, 16.5, 19.5];
/**
 * The numbers read left, top, right, bottom. This part is 15 wide and 9 high, a ratio of about
 * 1.67, close to the 22 by 13 box (1.69) of people_zhankai_icon; uncropped, the square grid would
 * leave the arrow small in such a flat box.
 */
const CHEVRON_DOWN: Crop = [4.5, 7.5, 19.5, 16.5];
/**
 * Equal to CHEVRON_DOWN because the part is centred on the grid (7.5 + 16.5 = 24), so flipping the
 * arrow top to bottom leaves it in the same place.
 */
const CHEVRON_UP: Crop = [4.5, 7.5, 19.5, 16.5];
/**
 * 14 wide and 6.5 high, about 2.15 to 1, which suits the 30 by 14 box of triangle. Unlike the
 * chevrons it sits above the middle of the grid, so the downward caret needs its own crop.
 */
const CARET_UP: Crop = [5, 7, 19, 13.5];
/**
 * Starts at 9 and ends at 16.5, lower than CARET_UP; swapping the two would cut off part of the
 * shape.
 */
const CARET_DOWN: Crop = [5, 9, 19, 16.5];
/**
 * 16 by 10, exactly the 1.6 ratio of arrows_icon at 48 by 30; create_conference_center, at 60 by
 * 30, is wider in proportion.
 */
const ARROW_RIGHT: Crop = [4, 7, 20, 17];

// Each system of the to-do inbox keeps one colour wherever it appears
const OA: ToneName = 'blue';
/**
 * Changing the tone here recolours the system's tiles, its date dot and its arrow together, since
 * task_tevra_right reads TONES[TEVRA][1], now #7b4bd8. Entries that name 'violet' directly, such
 * as my_create, stay as they are.
 */
const TEVRA: ToneName = 'violet';
/**
 * Its second colour, #f1600c, gives task_money_right; icon_autofee in the homePage folder also
 * follows this constant, so that tile matches the task pictures.
 */
const MONEY: ToneName = 'orange';
/**
 * Covers icon_worklog as well as the HR task pictures. The green #1fab5e written out in
 * scan_success and sign equals this tone's second colour but does not follow it.
 */
const HR: ToneName = 'green';

/** Report menu: the icon of each business line, drawn in that line's colour. */
const report = (icon: Icon, tone: ToneName): Picture => tile(icon, tone, 88);
/** The fallback icon of a report under a business line: the line's colour on a pale ground. */
const reportDefault = (icon: Icon, tone: ToneName): Picture => paleTile(icon, tone, 88);

/** Keyed by folder, then by file name (".png" unless another extension is given). */
export const PICTURES: Record<string, Record<string, Picture>> = {
  'assets/images/': {
    'home_reload.gif': { kind: 'spinner', icon: 'refresh', colour: RED, w: 750, h: 600 },
  },
  'assets/images/home/': {
    face_show: empty('face-id', 'gold', 328, 378),
    gesture_show: empty('grid-dots', 'red', 228, 380),
    info: glyph('info-circle:filled', BLUE, 80),
    none: { kind: 'tile', icon: 'photo', tone: TONES.grey, w: 160, shape: 'square', pale: true },
    qrcode: glyph('qrcode', '#1f1f1f', 600, 600, { stroke: 1.6 }),
    setting_header: disc('user', 'red', 110),
    setting_right: glyph('chevron-right', LIGHT_GREY, 16, 28, { crop: CHEVRON_RIGHT, stroke: 2.4 }),
    setting_switch_off: { kind: 'switch', on: false, w: 90, h: 54 },
    setting_switch_on: { kind: 'switch', on: true, w: 90, h: 54 },
    touch_show: empty('fingerprint', 'gold', 246, 397),
    wo_lan_he: disc('ripple', 'gold', 120),
  },
  'assets/images/homePage/': {
    avatar: paleDisc('user', 'purple', 100),
    background: scene('shield-heart', 'purple', 750, 1334, { at: [0.78, 0.16], size: 0.5, opacity: 0.18 }),
    drawer_background: scene('app-window', 'night', 560, 1334, { at: [0.7, 0.1], size: 0.45, opacity: 0.14 }),
    drawer_close: glyph('x', WHITE, 38),
    drawer_delete: disc('x', 'rose', 24),
    drawer_top_image: scene('app-window', 'purple', 290, 80, { at: [0.14, 0.5], size: 0.6, opacity: 1 }),
    icon_autofee: tile('receipt-yuan', MONEY),
    icon_charts: tile('chart-bar', 'teal'),
    icon_more: tile('apps', 'grey'),
    icon_new_email: glyph('mail', WHITE, 48),
    icon_oa: tile('briefcase', OA),
    icon_opt_def: check(false, 36),
    icon_opt_sel: check(true, 36),
    icon_scan: glyph('scan', WHITE, 48),
    icon_setting: glyph('settings', WHITE, 48),
    icon_shanglv: tile('plane', 'sky'),
    icon_unlock: tile('lock-open', 'red'),
    icon_worklog: tile('users', HR),
    leader_talk: tile('microphone', 'rose', 72),
    login_lock_avatar: disc('user', 'gold', 110),
    news: tile('news', 'blue', 72),
    notice: tile('speakerphone', 'orange', 72),
    online_business: tile('school', 'violet'),
    scan_image_picker_icon: { kind: 'tile', icon: 'photo', tone: TONES.night, w: 120, shape: 'disc' },
    scan_toggle_flash_icon: { kind: 'tile', icon: 'bolt', tone: TONES.night, w: 120, shape: 'disc' },
    tab_home_normal: glyph('home', GREY, 50),
    tab_home_selected: glyph('home:filled', RED, 50),
    tab_more: disc('video', 'rose', 120),
    tab_task_normal: glyph('clipboard-list', GREY, 50),
    tab_task_selected: glyph('clipboard-list:filled', RED, 50),
    web_rightButton: glyph('dots', '#151515', 80),
  },
  'assets/images/login/': {
    back: scene('id-badge-2', 'red', 750, 1334, { at: [0.8, 0.14], size: 0.42, opacity: 0.16 }),
    background: scene('shield-check', 'red', 750, 1334, { at: [0.78, 0.14], size: 0.46, opacity: 0.16 }),
    background_right: scene('sparkles', 'rose', 167, 67, {
      at: [0.78, 0.5],
      size: 0.8,
      opacity: 0.9,
      round: 20,
    }),
    background_top: empty('shield-lock', 'red', 165, 154),
    close_icon: glyph('x', GREY, 28),
    display: glyph('eye', GREY, 40),
    face_logo: glyph('face-id', GOLD, 114, 114, { stroke: 1.5 }),
    finger_logo: glyph('fingerprint', GOLD, 114, 114, { stroke: 1.5 }),
    hidden: glyph('eye-off', GREY, 40),
    hint_icon: glyph('bulb', ORANGE, 28),
    normal: check(false, 30),
    select_faceid_image: disc('face-id', 'red', 100),
    select_gesture_image: disc('grid-dots', 'red', 100),
    select_touchid_image: disc('fingerprint', 'red', 100),
    selected: check(true, 30),
    unselect_faceid_image: paleDisc('face-id', 'grey', 100),
    unselect_gesture_image: paleDisc('grid-dots', 'grey', 100),
    unselect_touchid_image: paleDisc('fingerprint', 'grey', 100),
  },
  'assets/images/meetingroom/': {
    dianhua: glyph('phone', BLUE, 32),
    didian: glyph('map-pin', GREY, 32),
    hongdidian: glyph('map-pin', CORAL, 32),
    hongren: glyph('user', CORAL, 32),
    huiyishi: glyph('presentation', CORAL, 32),
    naozhong: glyph('alarm', GREY, 32),
    quxiao: glyph('calendar-x', GREY, 44),
    red: glyph('alert-circle', CORAL, 32),
    ren: glyph('user', GREY, 32),
    sanjiaoxing: glyph('caret-down:filled', GREY, 24, 16, { crop: CARET_DOWN }),
    shijian: glyph('calendar', GREY, 32),
    shizhong: glyph('clock', GREY, 32),
    shuoming: glyph('file-description', GREY, 32),
    weiding: stamp('calendar', '#aeacb5'),
    weikaishi: stamp('hourglass', '#aeacb5'),
    xiangji: glyph('video', BLUE, 32),
    xiugai: glyph('edit', CORAL, 44),
    yiding: stamp('calendar-check', CORAL),
    yongtu: glyph('target', GREY, 32),
  },
  'assets/images/more/': {
    banner: scene('world', 'purple', 750, 300, { at: [0.8, 0.5], size: 0.8, opacity: 0.5 }),
  },
  'assets/images/now_task/': {
    hr_item: tile('users', HR, 60),
    money_item: tile('coin-yuan', MONEY, 60),
    oa_item: tile('briefcase', OA, 60),
    tevra_item: tile('world-www', TEVRA, 60),
  },
  'assets/images/sign/': {
    ASC: glyph('sort-ascending', GREY, 32),
    DESC: glyph('sort-descending', GREY, 32),
    add_activity: glyph('circle-plus', RED, 56),
    begin_time: glyph('clock-play', RED, 32),
    end_time: glyph('clock-stop', RED, 32),
    jiantou: glyph('arrow-narrow-right', GREY, 40, 24, { crop: ARROW_RIGHT }),
    scan_failure: glyph('circle-x:filled', RED, 200),
    scan_success: glyph('circle-check:filled', '#1fab5e', 200),
    share_memebers: glyph('users', GREY, 28),
    sign: glyph('user-check', '#1fab5e', 40),
    sign_time: glyph('clock', GREY, 28),
    unsign: glyph('user-x', ORANGE, 40),
  },
  'assets/images/task/': {
    icon_items_hr: tile('users', HR, 64),
    icon_items_money: tile('coin-yuan', MONEY, 64),
    icon_items_oa: tile('briefcase', OA, 64),
    icon_items_tevra: tile('world-www', TEVRA, 64),
    list_date_latest_hr: disc('point:filled', HR, 16),
    list_date_latest_money: disc('point:filled', MONEY, 16),
    list_date_latest_oa: disc('point:filled', OA, 16),
    list_date_latest_tevra: disc('point:filled', TEVRA, 16),
    melvoro: tile('world-www', TEVRA, 80),
    other: tile('checklist', 'teal', 80),
    task_category_arrow: glyph('caret-up:filled', WHITE, 32, 14, { crop: CARET_UP }),
    task_circle: disc('point:filled', 'grey', 16),
    task_empty: empty('clipboard-check', 'red', 350, 350),
    task_hr_right: glyph('chevron-right', TONES[HR][1], 24, 40, { crop: CHEVRON_RIGHT, stroke: 2.4 }),
    task_money_right: glyph('chevron-right', TONES[MONEY][1], 24, 40, { crop: CHEVRON_RIGHT, stroke: 2.4 }),
    task_oa_right: glyph('chevron-right', TONES[OA][1], 24, 40, { crop: CHEVRON_RIGHT, stroke: 2.4 }),
    task_tevra_right: glyph('chevron-right', TONES[TEVRA][1], 24, 40, { crop: CHEVRON_RIGHT, stroke: 2.4 }),
  },
  'assets/images/update/': {
    new_vision_icon: { kind: 'pill', icon: 'arrow-big-up-lines', tone: TONES.red, w: 60, h: 28 },
    update_bg_app_top: scene('rocket', 'red', 482, 256, {
      at: [0.5, 0.52],
      size: 0.62,
      opacity: 1,
      round: 24,
    }),
    update_ic_close: glyph('circle-x', WHITE, 60),
  },
  'assets/images/videoConference/': {
    account_close_icon: glyph('x', WHITE, 40),
    account_top_background: scene('user-circle', 'rose', 750, 221, {
      at: [0.84, 0.5],
      size: 0.8,
      opacity: 0.25,
      round: 40,
    }),
    add_conference_people: paleTile('user-plus', 'rose', 88),
    arrows_icon: glyph('arrow-narrow-right', SLATE, 48, 30, { crop: ARROW_RIGHT }),
    brown_number: glyph('hash', BROWN, 22),
    brown_time: glyph('clock', BROWN, 22),
    conference_empty_background: empty('calendar-off', 'blue', 400, 300),
    conference_guide_background: { kind: 'bubble', icon: 'hand-click', tone: TONES.rose, w: 694, h: 688 },
    conference_right_more_icon: glyph('dots-circle-horizontal', DARK, 44),
    conference_share_email_icon: tile('mail', 'blue', 96),
    conference_share_icon: tile('video', 'rose', 100),
    conference_share_img_icon: tile('photo', 'orange', 96),
    conference_share_paste_icon: glyph('copy', GREY, 36),
    conference_share_web_icon: tile('link', 'green', 96),
    conference_shared_screen_four: scene('screen-share', 'blue', 750, 1254, {
      at: [0.5, 0.4],
      size: 0.5,
      opacity: 0.3,
    }),
    conference_shared_screen_second: scene('arrow-down', 'blue', 750, 158, {
      at: [0.5, 0.5],
      size: 0.6,
      opacity: 0.5,
    }),
    conference_shared_screen_third: scene('key', 'sky', 750, 1232, {
      at: [0.5, 0.4],
      size: 0.5,
      opacity: 0.3,
    }),
    conference_shared_screen_top: scene('device-desktop-down', 'blue', 750, 1258, {
      at: [0.5, 0.22],
      size: 0.5,
      opacity: 0.3,
    }),
    create_conference: tile('calendar-plus', 'blue', 96),
    create_conference_center: glyph('arrow-narrow-right', LIGHT_GREY, 60, 30, { crop: ARROW_RIGHT }),
    create_conference_people: glyph('users', RED, 36),
    create_conference_room: glyph('door', RED, 36),
    create_conference_time: glyph('clock', RED, 36),
    create_conference_title: glyph('pencil', RED, 36),
    delete: glyph('trash', RED, 48),
    delete_conference_people: glyph('circle-minus:filled', RED, 44),
    download_hint_icon: glyph('info-circle', ALERT, 32),
    download_top_background_image: scene('device-desktop-down', 'rose', 750, 782, {
      at: [0.5, 0.3],
      size: 0.4,
    }),
    download_view_icon: glyph('download', ALERT, 32),
    draftbox_delete: glyph('trash', RED, 38, 40),
    draftbox_no_select: check(false, 30),
    draftbox_select: check(true, 30),
    edit: glyph('edit', DARK, 48),
    gray_number: glyph('hash', SLATE, 22),
    gray_time: glyph('clock', SLATE, 22),
    instant_begin: tile('bolt', 'orange', 96),
    meeting_cid_icon: glyph('hash', BLUE, 32),
    meeting_people_icon: glyph('users', BLUE, 32),
    meeting_room_icon: glyph('door', BLUE, 32),
    meeting_time_icon: glyph('clock', BLUE, 32),
    more_shared_screen_icon: glyph('screen-share', DARK, 40),
    my_account_icon: glyph('user-circle', DARK, 40),
    my_attend: tile('calendar-event', 'rose', 96),
    my_create: tile('pencil-plus', 'violet', 96),
    people_shouqi_icon: glyph('chevron-up', GREY, 22, 13, { crop: CHEVRON_UP, stroke: 2.4 }),
    people_zhankai_icon: glyph('chevron-down', GREY, 22, 13, { crop: CHEVRON_DOWN, stroke: 2.4 }),
    reset_password_icon: glyph('key', DARK, 40),
    search_icon: glyph('search', GREY, 80),
    share: glyph('share', DARK, 48),
    shared_screen_icon: glyph('screen-share', DARK, 48),
    shouqi_icon: glyph('chevron-up', GREY, 24, 13, { crop: CHEVRON_UP, stroke: 2.4 }),
    triangle: glyph('caret-up:filled', RED, 30, 14, { crop: CARET_UP }),
    un_delete: glyph('trash-off', LIGHT_GREY, 48),
    un_delete_conference_people: glyph('circle-check:filled', LIGHT_GREY, 44),
    un_delete_conference_people_icon: glyph('circle-plus', RED, 44),
    video: disc('video', 'rose', 88),
    white_number: glyph('hash', WHITE, 22),
    white_time: glyph('clock', WHITE, 22),
    zhankai_icon: glyph('chevron-down', GREY, 24, 13, { crop: CHEVRON_DOWN, stroke: 2.4 }),
  },
  'assets/images/videoConference/addStaff/': {
    department_icon: glyph('users-group', BLUE, 30),
    filiale_icon: glyph('building-skyscraper', ORANGE, 30),
    select_circle_icon: check(true, 30),
    select_staff_icon: disc('user', 'rose', 30),
    staff_zero: empty('users', 'rose', 410, 332),
    subsidiary_icon: glyph('building', '#1fab5e', 30),
    unselect_circle_icon: check(false, 30),
    unselect_staff_icon: glyph('user', LIGHT_GREY, 30),
  },
  'assets/images/webex/': {
    'banner.jpg': scene('video', 'sky', 540, 264, { at: [0.5, 0.5], size: 0.72, opacity: 0.9 }),
    logo: disc('video', 'sky', 64),
  },
  'assets/images/yewubaobiao/': {
    ba_chengbaokuaibao: report('file-certificate', 'blue'),
    ba_diaojiaokuaibao: report('file-upload', 'blue'),
    ba_morentubiao: reportDefault('building-bank', 'blue'),
    cb_morentubiao: reportDefault('link', 'teal'),
    cb_shujufenxi: report('chart-dots', 'teal'),
    cb_yuedushujufenxi: report('calendar-month', 'teal'),
    dailigongsi: report('building-store', 'green'),
    dianhuayingxiao: report('phone-call', 'purple'),
    ga_chengbaokuaibao: report('file-certificate', 'green'),
    ga_dijiaokuaibao: report('file-upload', 'green'),
    ga_morentubiao: reportDefault('building-store', 'green'),
    gerenyingxiao: report('user-star', 'orange'),
    guanliangexian: report('user-shield', 'pink'),
    guanliangexian_morentubiao: reportDefault('user-shield', 'pink'),
    guanlianyewu: report('link', 'teal'),
    jiaochayewu: report('arrows-cross', 'gold'),
    jiaochayewu_morentubiao: reportDefault('arrows-cross', 'gold'),
    ka_chengbaokuaibao: report('file-certificate', 'orange'),
    ka_dijiaokuaibao: report('file-upload', 'orange'),
    ka_morentubiao: reportDefault('user-star', 'orange'),
    meirichengbaokuaibao: report('file-certificate', 'red'),
    meiridijiaokuaibao: report('file-upload', 'red'),
    meirikuaibao: report('calendar-stats', 'red'),
    meirikuaibao_moren: reportDefault('calendar-stats', 'red'),
    morentubiao: report('chart-pie', 'grey'),
    qitayewu_morentubiao: reportDefault('chart-pie', 'grey'),
    shiyongbangzhu: report('help-circle', 'sky'),
    tm_chengbaoyejikuaibao: report('chart-line', 'purple'),
    tm_morentubiao: reportDefault('phone-call', 'purple'),
    tm_yejidachengfenxi: report('target-arrow', 'purple'),
    tuanxianyewu: report('users-group', 'violet'),
    tuanxianyewu_morentubiao: reportDefault('users-group', 'violet'),
    yinhangbaoxian: report('building-bank', 'blue'),
  },
};

/** The floating windows' button; R does not name it. */
export const OVERLAY_LOGO_PICTURE: Picture = disc('app-window', 'rose', 100);

/**
 * Pictures shown in place of each other for the two states of one control, which must look clearly
 * different. "state": the first is the active one, in colour, the second grey; "shape": both
 * keep their colour and differ in what they draw.
 */
export const PAIRS: readonly (readonly [first: string, second: string, kind: 'state' | 'shape'])[] = (
  [
    ['home/setting_switch_on', 'home/setting_switch_off', 'state'],
    ['homePage/icon_opt_sel', 'homePage/icon_opt_def', 'state'],
    ['homePage/tab_home_selected', 'homePage/tab_home_normal', 'state'],
    ['homePage/tab_task_selected', 'homePage/tab_task_normal', 'state'],
    ['login/selected', 'login/normal', 'state'],
    ['login/select_faceid_image', 'login/unselect_faceid_image', 'state'],
    ['login/select_gesture_image', 'login/unselect_gesture_image', 'state'],
    ['login/select_touchid_image', 'login/unselect_touchid_image', 'state'],
    ['meetingroom/yiding', 'meetingroom/weiding', 'state'],
    ['meetingroom/yiding', 'meetingroom/weikaishi', 'state'],
    ['videoConference/delete', 'videoConference/un_delete', 'state'],
    ['videoConference/draftbox_select', 'videoConference/draftbox_no_select', 'state'],
    ['videoConference/addStaff/select_circle_icon', 'videoConference/addStaff/unselect_circle_icon', 'state'],
    ['videoConference/addStaff/select_staff_icon', 'videoConference/addStaff/unselect_staff_icon', 'state'],
    ['login/display', 'login/hidden', 'shape'],
    ['sign/ASC', 'sign/DESC', 'shape'],
    ['sign/scan_success', 'sign/scan_failure', 'shape'],
    ['sign/sign', 'sign/unsign', 'shape'],
    ['videoConference/shouqi_icon', 'videoConference/zhankai_icon', 'shape'],
    ['videoConference/people_shouqi_icon', 'videoConference/people_zhankai_icon', 'shape'],
    [
      'videoConference/un_delete_conference_people',
      'videoConference/un_delete_conference_people_icon',
      'shape',
    ],
  ] as const
).map(([a, b, kind]) => [`assets/images/${a}.png`, `assets/images/${b}.png`, kind] as const);
