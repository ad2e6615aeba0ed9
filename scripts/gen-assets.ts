// Generates the asset table src/core/r.ts and placeholder pictures for every asset in
// public/assets/images/. The list below goes folder by folder; the pictures are our own placeholders.
// Run with `npm run gen:assets`; the output is the same bytes on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { fieldNameOf } from './asset-names';
import { encodeGif } from './gif';
import { encodeSolidJpeg } from './jpeg';
import { encodePng } from './png';

type Folder = readonly [folder: string, count: number, names: readonly string[]];

// Names without an extension are PNG pictures.
// prettier-ignore
const FOLDERS: readonly Folder[] = [
  ['assets/images/', 1, ['home_reload.gif']],
  [
    'assets/images/home/',
    11,
    [
      'face_show', 'gesture_show', 'info', 'none', 'qrcode', 'setting_header', 'setting_right',
      'setting_switch_off', 'setting_switch_on', 'touch_show', 'wo_lan_he',
    ],
  ],
  [
    'assets/images/homePage/',
    31,
    [
      'avatar', 'background', 'drawer_background', 'drawer_close', 'drawer_delete', 'drawer_top_image',
      'icon_autofee', 'icon_charts', 'icon_more', 'icon_new_email', 'icon_oa', 'icon_opt_def', 'icon_opt_sel',
      'icon_scan', 'icon_setting', 'icon_shanglv', 'icon_unlock', 'icon_worklog', 'leader_talk',
      'login_lock_avatar', 'news', 'notice', 'online_business', 'scan_image_picker_icon',
      'scan_toggle_flash_icon', 'tab_home_normal', 'tab_home_selected', 'tab_more', 'tab_task_normal',
      'tab_task_selected', 'web_rightButton',
    ],
  ],
  [
    'assets/images/login/',
    18,
    [
      'back', 'background', 'background_right', 'background_top', 'close_icon', 'display', 'face_logo',
      'finger_logo', 'hidden', 'hint_icon', 'normal', 'select_faceid_image', 'select_gesture_image',
      'select_touchid_image', 'selected', 'unselect_faceid_image', 'unselect_gesture_image',
      'unselect_touchid_image',
    ],
  ],
  [
    'assets/images/meetingroom/',
    19,
    [
      'dianhua', 'didian', 'hongdidian', 'hongren', 'huiyishi', 'naozhong', 'quxiao', 'red', 'ren',
      'sanjiaoxing', 'shijian', 'shizhong', 'shuoming', 'weiding', 'weikaishi', 'xiangji', 'xiugai', 'yiding',
      'yongtu',
    ],
  ],
  ['assets/images/more/', 1, ['banner']],
  ['assets/images/now_task/', 4, ['hr_item', 'money_item', 'oa_item', 'tevra_item']],
  [
    'assets/images/sign/',
    12,
    [
      'ASC', 'DESC', 'add_activity', 'begin_time', 'end_time', 'jiantou', 'scan_failure', 'scan_success',
      'share_memebers', 'sign', 'sign_time', 'unsign',
    ],
  ],
  [
    'assets/images/task/',
    17,
    [
      'icon_items_hr', 'icon_items_money', 'icon_items_oa', 'icon_items_tevra', 'list_date_latest_hr',
      'list_date_latest_money', 'list_date_latest_oa', 'list_date_latest_tevra', 'melvoro', 'other',
      'task_category_arrow', 'task_circle', 'task_empty', 'task_hr_right', 'task_money_right',
      'task_oa_right', 'task_tevra_right',
    ],
  ],
  ['assets/images/update/', 3, ['new_vision_icon', 'update_bg_app_top', 'update_ic_close']],
  [
    'assets/images/videoConference/',
    59,
    [
      'account_close_icon', 'account_top_background', 'add_conference_people', 'arrows_icon', 'brown_number',
      'brown_time', 'conference_empty_background', 'conference_guide_background', 'conference_right_more_icon',
      'conference_share_email_icon', 'conference_share_icon', 'conference_share_img_icon',
      'conference_share_paste_icon', 'conference_share_web_icon', 'conference_shared_screen_four',
      'conference_shared_screen_second', 'conference_shared_screen_third', 'conference_shared_screen_top',
      'create_conference', 'create_conference_center', 'create_conference_people', 'create_conference_room',
      'create_conference_time', 'create_conference_title', 'delete', 'delete_conference_people',
      'download_hint_icon', 'download_top_background_image', 'download_view_icon', 'draftbox_delete',
      'draftbox_no_select', 'draftbox_select', 'edit', 'gray_number', 'gray_time', 'instant_begin',
      'meeting_cid_icon', 'meeting_people_icon', 'meeting_room_icon', 'meeting_time_icon',
      'more_shared_screen_icon', 'my_account_icon', 'my_attend', 'my_create', 'people_shouqi_icon',
      'people_zhankai_icon', 'reset_password_icon', 'search_icon', 'share', 'shared_screen_icon',
      'shouqi_icon', 'triangle', 'un_delete', 'un_delete_conference_people', 'un_delete_conference_people_icon',
      'video', 'white_number', 'white_time', 'zhankai_icon',
    ],
  ],
  [
    'assets/images/videoConference/addStaff/',
    8,
    [
      'department_icon', 'filiale_icon', 'select_circle_icon', 'select_staff_icon', 'staff_zero',
      'subsidiary_icon', 'unselect_circle_icon', 'unselect_staff_icon',
    ],
  ],
  ['assets/images/webex/', 2, ['banner.jpg', 'logo']],
  [
    'assets/images/yewubaobiao/',
    33,
    [
      'ba_chengbaokuaibao', 'ba_diaojiaokuaibao', 'ba_morentubiao', 'cb_morentubiao', 'cb_shujufenxi',
      'cb_yuedushujufenxi', 'dailigongsi', 'dianhuayingxiao', 'ga_chengbaokuaibao', 'ga_dijiaokuaibao',
      'ga_morentubiao', 'gerenyingxiao', 'guanliangexian', 'guanliangexian_morentubiao', 'guanlianyewu',
      'jiaochayewu', 'jiaochayewu_morentubiao', 'ka_chengbaokuaibao', 'ka_dijiaokuaibao', 'ka_morentubiao',
      'meirichengbaokuaibao', 'meiridijiaokuaibao', 'meirikuaibao', 'meirikuaibao_moren', 'morentubiao',
      'qitayewu_morentubiao', 'shiyongbangzhu', 'tm_chengbaoyejikuaibao', 'tm_morentubiao',
      'tm_yejidachengfenxi', 'tuanxianyewu', 'tuanxianyewu_morentubiao', 'yinhangbaoxian',
    ],
  ],
];

export const ASSET_COUNT = 219;

/** The picture the floating windows use; R does not name it. */
export const OVERLAY_LOGO = 'assets/images/overlay_logo.png';

/** The asset paths in the Part's order; throws when the list disagrees with its own counts. */
export function assetPaths(): string[] {
  const paths: string[] = [];
  for (const [folder, count, names] of FOLDERS) {
    if (names.length !== count) throw new Error(`${folder}: ${names.length} names listed, ${count} expected`);
    for (const name of names) paths.push(folder + (/\.[a-z]+$/.test(name) ? name : `${name}.png`));
  }
  if (paths.length !== ASSET_COUNT) throw new Error(`${paths.length} asset paths, ${ASSET_COUNT} expected`);
  const seen = new Map<string, string>();
  for (const path of paths) {
    const field = fieldNameOf(path);
    if (!/^[A-Za-z_$][\w$]*$/.test(field)) throw new Error(`${path}: '${field}' is not an identifier`);
    const other = seen.get(field);
    if (other !== undefined) throw new Error(`${path} and ${other} both give the field '${field}'`);
    seen.set(field, path);
  }
  return paths;
}

export function renderTable(paths: readonly string[]): string {
  const lines = paths.map((path) => {
    const line = `  ${fieldNameOf(path)}: '${path}',`;
    // break as prettier would at our print width, so the file reads the same either way
    return line.length <= 110 ? line : `  ${fieldNameOf(path)}:\n    '${path}',`;
  });
  return [
    '// Generated by scripts/gen-assets.ts. Do not edit; run `npm run gen:assets`.',
    '',
    '/**',
    ' * The picture assets of the bundle. Each value is the asset path text, which pages and stored data',
    ' * compare; `assetUrl` (core/asset-url.ts) turns it into the address the app serves the file at.',
    ' */',
    'export const R = {',
    ...lines,
    '} as const;',
    '',
    'export type AssetPath = (typeof R)[keyof typeof R];',
    '',
  ].join('\n');
}

// FNV-1a, so each picture keeps its colour from run to run
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

function colourOf(path: string): [number, number, number] {
  const hue = hash(path) % 360;
  const s = 0.55;
  const l = 0.58;
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

const isWide = (path: string): boolean => /background|banner|_bg_|_top\b|top_image/.test(path);

/** A solid rounded rectangle (or disc) on a transparent ground. */
function placeholderPng(path: string, shape: 'rect' | 'disc' = 'rect'): Buffer {
  const [width, height] = isWide(path) ? [120, 64] : [48, 48];
  const radius = shape === 'disc' ? width / 2 : 8;
  const [r, g, b] = colourOf(path);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = Math.max(radius - x - 0.5, x + 0.5 - (width - radius), 0);
      const dy = Math.max(radius - y - 0.5, y + 0.5 - (height - radius), 0);
      if (dx * dx + dy * dy > radius * radius) continue;
      rgba.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

/** A dot going round a ring, four frames: the "reloading" picture. */
function reloadGif(path: string): Buffer {
  const size = 24;
  const spots = [
    [12, 5],
    [19, 12],
    [12, 19],
    [5, 12],
  ] as const;
  const frames = spots.map(([cx, cy]) => {
    const pixels = new Uint8Array(size * size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const ring = Math.hypot(x + 0.5 - 12, y + 0.5 - 12);
        if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= 3.5) pixels[y * size + x] = 2;
        else if (ring >= 6 && ring <= 8) pixels[y * size + x] = 1;
      }
    }
    return { pixels, delayCs: 15 };
  });
  const main = colourOf(path);
  return encodeGif({
    width: size,
    height: size,
    palette: [[255, 255, 255], [221, 221, 221], main, [0, 0, 0]],
    frames,
  });
}

function pictureOf(path: string): Buffer {
  if (path.endsWith('.gif')) return reloadGif(path);
  if (path.endsWith('.jpg')) return encodeSolidJpeg(120, 64, colourOf(path));
  return placeholderPng(path);
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const paths = assetPaths();
  writeFileSync(resolve(root, 'src/core/r.ts'), renderTable(paths));
  const pictures: [string, Buffer][] = [
    ...paths.map((path): [string, Buffer] => [path, pictureOf(path)]),
    [OVERLAY_LOGO, placeholderPng(OVERLAY_LOGO, 'disc')],
  ];
  for (const [path, bytes] of pictures) {
    if (bytes.length >= 2048) throw new Error(`${path}: placeholder of ${bytes.length} bytes is too big`);
    const file = resolve(root, 'public', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  console.log(`src/core/r.ts: ${paths.length} fields; public/: ${pictures.length} pictures`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
