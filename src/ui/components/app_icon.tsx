import type { CSSProperties } from 'react';
import addCircle from '@material-design-icons/svg/filled/add_circle.svg?markup';
import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg?markup';
import arrowBackIos from '@material-design-icons/svg/filled/arrow_back_ios.svg?markup';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?markup';
import arrowForwardIos from '@material-design-icons/svg/filled/arrow_forward_ios.svg?markup';
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?markup';
import call from '@material-design-icons/svg/filled/call.svg?markup';
import cancel from '@material-design-icons/svg/filled/cancel.svg?markup';
import check from '@material-design-icons/svg/filled/check.svg?markup';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?markup';
import checkCircleOutline from '@material-design-icons/svg/filled/check_circle_outline.svg?markup';
import contentCopy from '@material-design-icons/svg/filled/content_copy.svg?markup';
import close from '@material-design-icons/svg/filled/close.svg?markup';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?markup';
import gppBad from '@material-design-icons/svg/filled/gpp_bad.svg?markup';
import qrCode from '@material-design-icons/svg/filled/qr_code.svg?markup';
import zoomIn from '@material-design-icons/svg/filled/zoom_in.svg?markup';
import keyboardArrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?markup';
import keyboardArrowRight from '@material-design-icons/svg/filled/keyboard_arrow_right.svg?markup';
import keyboardArrowUp from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?markup';
import starRate from '@material-design-icons/svg/filled/star_rate.svg?markup';
import visibility from '@material-design-icons/svg/filled/visibility.svg?markup';
import warningAmber from '@material-design-icons/svg/filled/warning_amber.svg?markup';
import info from '@material-design-icons/svg/filled/info.svg?markup';
import logout from '@material-design-icons/svg/filled/logout.svg?markup';
import notifications from '@material-design-icons/svg/filled/notifications.svg?markup';
import upload from '@material-design-icons/svg/filled/upload.svg?markup';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?markup';
import checkBox from '@material-design-icons/svg/filled/check_box.svg?markup';
import checkBoxOutlineBlank from '@material-design-icons/svg/filled/check_box_outline_blank.svg?markup';
import directions from '@material-design-icons/svg/filled/directions.svg?markup';
import download from '@material-design-icons/svg/filled/download.svg?markup';
import myLocation from '@material-design-icons/svg/filled/my_location.svg?markup';
import eventNote from '@material-design-icons/svg/filled/event_note.svg?markup';
import helpOutline from '@material-design-icons/svg/filled/help_outline.svg?markup';
import libraryBooks from '@material-design-icons/svg/filled/library_books.svg?markup';
import publicIcon from '@material-design-icons/svg/filled/public.svg?markup';
import refresh from '@material-design-icons/svg/filled/refresh.svg?markup';
import add from '@material-design-icons/svg/filled/add.svg?markup';
import remove from '@material-design-icons/svg/filled/remove.svg?markup';
import image from '@material-design-icons/svg/filled/image.svg?markup';
import insertDriveFile from '@material-design-icons/svg/filled/insert_drive_file.svg?markup';
import videocam from '@material-design-icons/svg/filled/videocam.svg?markup';
import type { SvgMarkupModule } from '../theme/svg_markup_plugin';
import './components.css';
import './app_icon.css';

export interface InlineSvgProps {
  /** The drawing, imported from its file with `?markup`. */
  svg: SvgMarkupModule;
  /** Without a size the drawing takes its file's own, as an `<img>` of the file would. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Paint for the drawing's parts that leave theirs open (a Material icon's shape); `currentColor` follows the text. */
  fill?: string;
  /** Names the drawing for assistive technology; without one it is decorative. */
  label?: string;
  /** Kept on the page but not drawn (a state's picture held for when the state changes). */
  hidden?: boolean;
}

/**
 * Draws an SVG file's markup as part of the page. The markup is the app's own, read from its files at build
 * time, never text from outside. It lives with the icons so that it loads in their chunk, which every screen
 * after the splash loads anyway.
 */
export function InlineSvg({ svg, width, height, className, style, fill, label, hidden }: InlineSvgProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={svg.viewBox}
      width={width ?? svg.width}
      height={height ?? svg.height}
      className={className}
      style={style}
      fill={fill}
      display={hidden ? 'none' : undefined}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      dangerouslySetInnerHTML={{ __html: svg.markup }}
    />
  );
}

/**
 * The Material icons the app draws, each drawn inline from its file's shape: no font of every icon, and no
 * picture document per icon, which a screen built of files would pay for each distinct icon it shows.
 */
const iconShapes = {
  add_circle: addCircle,
  arrow_back_ios: arrowBackIos,
  arrow_downward: arrowDownward,
  arrow_forward: arrowForward,
  arrow_forward_ios: arrowForwardIos,
  broken_image: brokenImage,
  call,
  cancel,
  check,
  check_circle: checkCircle,
  check_circle_outline: checkCircleOutline,
  close,
  content_copy: contentCopy,
  expand_more: expandMore,
  gpp_bad: gppBad,
  info_outline: infoOutline,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_right: keyboardArrowRight,
  keyboard_arrow_up: keyboardArrowUp,
  qr_code: qrCode,
  star_rate: starRate,
  visibility,
  warning_amber: warningAmber,
  info,
  logout,
  notifications,
  upload,
  zoom_in: zoomIn,
  check_box: checkBox,
  check_box_outline_blank: checkBoxOutlineBlank,
  directions,
  download,
  my_location: myLocation,
  event_note: eventNote,
  help_outline: helpOutline,
  library_books: libraryBooks,
  public: publicIcon,
  refresh,
  add,
  remove,
  image,
  insert_drive_file: insertDriveFile,
  videocam,
} as const;

type AppIconName = keyof typeof iconShapes;

/**
 * Screens name their icons by Material code points, as the designs give them; each maps to the Material icon
 * of the same picture. Rounded variants map to the plain icon of the same meaning.
 */
const materialIconNames: Readonly<Record<number, AppIconName>> = {
  0xe16a: 'close',
  0xe33d: 'info_outline',
  0xf13d: 'keyboard_arrow_down',
  0xf13f: 'keyboard_arrow_right',
  0xf52d: 'add_circle',
  0xf571: 'arrow_back_ios',
  0xf579: 'arrow_forward_ios',
  0xf616: 'cancel',
  0xf634: 'check',
  0xf636: 'check',
  0xf815: 'info_outline',
  0xf82b: 'keyboard_arrow_down',
  0xf82d: 'keyboard_arrow_right',
  0xf82e: 'keyboard_arrow_up',
  0xf01d3: 'star_rate',
  0xe33c: 'info',
  0xe139: 'cancel',
  0xef64: 'upload',
  0xf02a0: 'warning_amber',
  0xe156: 'check',
  0xe157: 'check_box',
  0xe158: 'check_box_outline_blank',
  0xe15a: 'check_circle_outline',
  0xe514: 'refresh',
};

export interface AppIconProps {
  /** The icon's Material code point, as the designs give it (see `materialIconNames`). */
  codePoint?: number;
  /** The Material icon's name; wins over `codePoint`. */
  name?: AppIconName;
  size?: number;
  /** The icon's colour; without one it takes the text colour (`currentColor`). */
  color?: string;
  /** Names the icon for assistive technology; without one the icon is decorative. */
  label?: string;
  className?: string;
}

/** Draws the icon's shape in its colour. */
export function AppIcon({ codePoint, name, size = 24, color, label, className }: AppIconProps) {
  const icon = name ?? (codePoint === undefined ? undefined : materialIconNames[codePoint]);
  if (icon === undefined) return null;
  return (
    <InlineSvg
      svg={iconShapes[icon]}
      width={size}
      height={size}
      fill="currentColor"
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={color ? { color } : undefined}
      label={label}
    />
  );
}
