/* eslint-disable @typescript-eslint/no-require-imports -- images are bundled through require */
import type { ImageSourcePropType } from 'react-native';

import { forScreen } from '../platform/imageDensity';

/**
 * The image catalogue: token → bundled picture under App/Images. Each file
 * comes in 1x, @2x and @3x; the bundler picks the density for the device.
 * The pictures are drawn from the SVG sources in scripts/images/svg.
 */
const Images = {
  logoLogin: require('../Images/logo_login_01.png'),
  logoLogin2: require('../Images/logo_login_02.png'),
  logoHeader: require('../Images/tombix_menu.png'),

  iconNavChallenge: require('../Images/Icons/icon_challenge.png'),
  iconNavChallengeOff: require('../Images/Icons/icon_challenge_off.png'),
  iconNavPromotions: require('../Images/Icons/icon_promotions.png'),
  iconNavPromotionsOff: require('../Images/Icons/icon_promotions_off.png'),
  iconNavLifes: require('../Images/Icons/icon_lifes.png'),
  iconNavLifesOff: require('../Images/Icons/icon_lifes_off.png'),
  iconNavNotifications: require('../Images/Icons/icon_notifications.png'),
  iconNavNotificationsOff: require('../Images/Icons/icon_notifications_off.png'),

  iconFilterFavoritos: require('../Images/Icons/icon_favoritos.png'),
  iconFilterJugando: require('../Images/Icons/icon_jugando.png'),
  iconFilterGanados: require('../Images/Icons/icon_ganados.png'),
  iconFilterSiguiendo: require('../Images/Icons/icon_siguiendo.png'),

  bgSidebar: require('../Images/Sidebar/bg_user.png'),
  iconSidebarCompartir: require('../Images/Sidebar/icon_compartir.png'),
  iconSidebarTerminos: require('../Images/Sidebar/icon_terminos.png'),
  iconSidebarSesion: require('../Images/Sidebar/icon_sesion.png'),

  imgWinChallenge: require('../Images/Congrats/congratulation_challenge.png'),
  imgWinPromo: require('../Images/Congrats/congratulation_promo.png'),
  bgDetailCongrats: require('../Images/Congrats/detail-congrats.png'),
  iconCrown: require('../Images/Congrats/icon_crown.png'),

  iconExchangePromo: require('../Images/Promo/icon_promo_exchange.png'),

  iconChevronDown: require('../Images/Challenge/btn_moreinfo.png'),
  iconButtonChallenge: require('../Images/Challenge/icon_button.png'),
  iconFlag: require('../Images/Challenge/btn_seguir.png'),
  iconFollower: require('../Images/Challenge/icon_seguidores.png'),
  iconEvent: require('../Images/Challenge/icon_event.png'),
  iconFavoriteOn: require('../Images/Challenge/icon_favorite.png'),
  iconFavoriteOff: require('../Images/Challenge/icon_favorite_off.png'),
  iconShareOn: require('../Images/Challenge/icon_share.png'),
  iconAwardPrize: require('../Images/Challenge/icon_award_prize.png'),
  imgHowToWin: require('../Images/Challenge/howtowin.png'),
  imgGameIntro: require('../Images/Challenge/game_intro_1.png'),
  imgLose: require('../Images/Challenge/icon_lose.png'),
  iconPoints: require('../Images/Challenge/icon_points.png'),
  iconMedal: require('../Images/Challenge/icon_medal.png'),
  iconLife: require('../Images/Challenge/icon_life.png'),
  btnMoreLifes: require('../Images/Challenge/btn_masvidas.png'),

  iconLowProbabilityOn: require('../Images/Challenge/Probability/sad_on_ico.png'),
  iconHighProbabilityOn: require('../Images/Challenge/Probability/good_on_ico.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the catalogue's keys, such as 'logoLogin' or 'iconCrown', so adding an entry
 * extends the type by itself. This works because the catalogue is checked with `satisfies`: its
 * values must be image sources, but its exact keys are kept. Annotating it as a `Record<string,
 * ...>` would widen this type to string, and a misspelled token would then compile.
 */
export type ImageToken = keyof typeof Images;

/**
 * Passes every picture through `forScreen` once, when the module loads, and keeps the tokens as
 * they are: `iconCrown` becomes the pair ['iconCrown', forScreen(source)], then the field
 * `iconCrown` of the new table. Later lookups are plain field reads that share one result per
 * token. `Object.fromEntries` loses the exact keys, so the cast puts them back; it holds because
 * the map step neither drops nor renames a token.
 */
const TypedImages: Readonly<Record<ImageToken, ImageSourcePropType>> = Object.fromEntries(
  Object.entries(Images).map(([token, source]) => [token, forScreen(source)]),
) as Record<ImageToken, ImageSourcePropType>;

/**
 * Only the converted table leaves this module, so a screen cannot pick up a source that skipped
 * `forScreen`. The asset test reads the catalogue above as text, so each entry has to stay on one
 * line in the form token, colon, `require` with a quoted path under ../Images/.
 */
export default TypedImages;
