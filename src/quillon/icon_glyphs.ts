/**
 * The icon glyphs the application draws, as inline SVG taken from the icon
 * packages at build time: only the glyphs listed here are bundled, so no icon
 * font is downloaded. A screen that draws a new glyph adds its line here (the
 * test beside this file checks that every glyph named in the code is listed).
 */
import menuFilled from '@material-design-icons/svg/filled/menu.svg?raw';
import arrowBackRound from '@material-design-icons/svg/round/arrow_back.svg?raw';
import stackedBarChartFilled from '@material-design-icons/svg/filled/stacked_bar_chart.svg?raw';
import fileDownloadOutlined from '@material-design-icons/svg/outlined/file_download.svg?raw';
import contentPasteSearchFilled from '@material-design-icons/svg/filled/content_paste_search.svg?raw';
import privacyTipFilled from '@material-design-icons/svg/filled/privacy_tip.svg?raw';
import refreshFilled from '@material-design-icons/svg/filled/refresh.svg?raw';
import pictureAsPdfFilled from '@material-design-icons/svg/filled/picture_as_pdf.svg?raw';
import videoCollectionFilled from '@material-design-icons/svg/filled/video_library.svg?raw';
import expandLessFilled from '@material-design-icons/svg/filled/expand_less.svg?raw';
import expandMoreFilled from '@material-design-icons/svg/filled/expand_more.svg?raw';
import deleteForeverFilled from '@material-design-icons/svg/filled/delete_forever.svg?raw';
import keyboardArrowDownRound from '@material-design-icons/svg/round/keyboard_arrow_down.svg?raw';
import qrCodeFilled from '@material-design-icons/svg/filled/qr_code.svg?raw';
import searchFilled from '@material-design-icons/svg/filled/search.svg?raw';
import calendarMonthFilled from '@material-design-icons/svg/filled/calendar_month.svg?raw';
import closeFilled from '@material-design-icons/svg/filled/close.svg?raw';
import faSolidHouse from '@fortawesome/fontawesome-free/svgs/solid/house.svg?raw';
import faRegularPaste from '@fortawesome/fontawesome-free/svgs/regular/paste.svg?raw';
import faSolidTicketSimple from '@fortawesome/fontawesome-free/svgs/solid/ticket-simple.svg?raw';
import faBrandsYoutube from '@fortawesome/fontawesome-free/svgs/brands/youtube.svg?raw';
import faSolidAward from '@fortawesome/fontawesome-free/svgs/solid/award.svg?raw';
import faSolidDice from '@fortawesome/fontawesome-free/svgs/solid/dice.svg?raw';
import faSolidSpa from '@fortawesome/fontawesome-free/svgs/solid/spa.svg?raw';
import faBrandsEmpire from '@fortawesome/fontawesome-free/svgs/brands/empire.svg?raw';
import faSolidCoins from '@fortawesome/fontawesome-free/svgs/solid/coins.svg?raw';
import shareOutlined from '@material-design-icons/svg/outlined/share.svg?raw';
import shareFilled from '@material-design-icons/svg/filled/share.svg?raw';
import starRound from '@material-design-icons/svg/round/star.svg?raw';
import wbSunnyFilled from '@material-design-icons/svg/filled/wb_sunny.svg?raw';
import faSolidMoon from '@fortawesome/fontawesome-free/svgs/solid/moon.svg?raw';

/** Material icons by "<style>/<name>" (style: filled, round, outlined). */
export const kMaterialGlyphs: Readonly<Record<string, string>> = {
  'filled/menu': menuFilled,
  'round/arrow_back': arrowBackRound,
  'filled/stacked_bar_chart': stackedBarChartFilled,
  'outlined/file_download': fileDownloadOutlined,
  'filled/content_paste_search': contentPasteSearchFilled,
  'filled/privacy_tip': privacyTipFilled,
  'filled/refresh': refreshFilled,
  'filled/picture_as_pdf': pictureAsPdfFilled,
  'filled/video_collection': videoCollectionFilled, // the font's alias of video_library
  'filled/expand_less': expandLessFilled,
  'filled/expand_more': expandMoreFilled,
  'filled/delete_forever': deleteForeverFilled,
  'round/keyboard_arrow_down': keyboardArrowDownRound,
  'filled/qr_code': qrCodeFilled,
  'filled/search': searchFilled,
  'filled/calendar_month': calendarMonthFilled,
  'filled/close': closeFilled,
  'outlined/share': shareOutlined,
  'filled/share': shareFilled,
  'round/star': starRound,
  'filled/wb_sunny': wbSunnyFilled,
};

/** Font Awesome glyphs by "<style>/<code point in hex>" (style: solid, regular, brands). */
export const kFontAwesomeGlyphs: Readonly<Record<string, string>> = {
  'solid/f015': faSolidHouse, // house
  'regular/f0ea': faRegularPaste, // paste
  'solid/f3ff': faSolidTicketSimple, // ticket-simple
  'brands/f167': faBrandsYoutube, // youtube
  'solid/f559': faSolidAward, // award
  'solid/f522': faSolidDice, // dice
  'solid/f5bb': faSolidSpa, // spa
  'brands/f1d1': faBrandsEmpire, // empire
  'solid/f51e': faSolidCoins, // coins
  'solid/f186': faSolidMoon, // moon
};
