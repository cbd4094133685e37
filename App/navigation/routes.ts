/**
 * The route tree as data. Route names are fixed strings and unique across the
 * tree, so a name alone tells the router where a route lives. A navigator's
 * first child is its initial route.
 *
 * Nothing here imports the theme: colours and images are given by token name
 * and resolved where they are drawn (TabBar), so the router stays plain data.
 */

export type NavigatorKind = 'switch' | 'stack' | 'tabs';
export type RouteKind = NavigatorKind | 'screen';

/** What the active screen of a tab does to the tab set's chrome. */
export interface ChromeOptions {
  /** False hides the app header above the tabs. */
  readonly header: boolean;
  /** False hides the tab bar below the tabs. */
  readonly tabBar: boolean;
}

/**
 * The header an `App` stack route shows above itself:
 * - `app`: the app header (prize icon, logo, avatar);
 * - `back`: a back arrow and the company's name as title;
 * - `none`: no header (the route's screen draws its own, or none at all).
 */
export type HeaderKind = 'app' | 'back' | 'none';

export interface RouteDef {
  readonly kind: RouteKind;
  /** Children, the initial one first (navigators only). */
  readonly children?: readonly string[];
  /** Title of the placeholder screen until the real screen lands (screens only). */
  readonly title?: string;
  /** Chrome of the tab set while this screen is on top of the active tab. */
  readonly chrome?: ChromeOptions;
  /** Only for children of the `App` stack. */
  readonly header?: HeaderKind;
}

export const ROOT = 'root';

export const ROUTES = {
  [ROOT]: { kind: 'switch', children: ['AuthLoading', 'App', 'Auth'] },

  AuthLoading: { kind: 'screen', title: 'Tombix' },

  Auth: { kind: 'stack', children: ['SignIn'] },
  SignIn: { kind: 'screen', title: 'Iniciar sesión' },

  App: { kind: 'stack', children: ['ScreensStack', 'CompanyStack', 'OptionsStack'] },

  ScreensStack: {
    kind: 'tabs',
    children: ['ChallengeStack', 'PromoStack', 'LivesScreen', 'NotificationsScreen'],
    header: 'app',
  },

  ChallengeStack: { kind: 'stack', children: ['ChallengesScreen', 'ChallengeDetailScreen', 'GameScreen'] },
  ChallengesScreen: { kind: 'screen', title: 'Concursos' },
  ChallengeDetailScreen: { kind: 'screen', title: 'Concurso', chrome: { header: false, tabBar: false } },
  GameScreen: { kind: 'screen', title: 'Juego', chrome: { header: false, tabBar: false } },

  PromoStack: { kind: 'stack', children: ['PromosScreen', 'PromoDetailScreen', 'RedeemPromotionScreen'] },
  PromosScreen: { kind: 'screen', title: 'Promos' },
  PromoDetailScreen: { kind: 'screen', title: 'Promo', chrome: { header: false, tabBar: false } },
  RedeemPromotionScreen: { kind: 'screen', title: 'Canjear Promo' },

  LivesScreen: { kind: 'screen', title: 'Vidas', chrome: { header: false, tabBar: true } },
  NotificationsScreen: { kind: 'screen', title: 'Actividad' },

  CompanyStack: { kind: 'stack', children: ['CompanyScreenIn'], header: 'back' },
  CompanyScreenIn: { kind: 'screen', title: 'Empresa' },

  OptionsStack: { kind: 'stack', children: ['OptionsScreen', 'ProfileScreen'], header: 'none' },
  OptionsScreen: { kind: 'screen', title: 'Opciones' },
  ProfileScreen: { kind: 'screen', title: 'Mi Perfil' },
} as const satisfies Record<string, RouteDef>;

export type RouteName = Exclude<keyof typeof ROUTES, typeof ROOT>;
export type ScreenName = {
  [K in RouteName]: (typeof ROUTES)[K]['kind'] extends 'screen' ? K : never;
}[RouteName];

export const DEFAULT_CHROME: ChromeOptions = { header: true, tabBar: true };

export function isRouteName(name: string): name is RouteName {
  return name !== ROOT && Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export function routeDef(name: string): RouteDef | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, name)
    ? (ROUTES as Record<string, RouteDef>)[name]
    : undefined;
}

export function isNavigator(name: string): boolean {
  const def = routeDef(name);
  return def !== undefined && def.kind !== 'screen';
}

export function chromeOf(screenName: string): ChromeOptions {
  return routeDef(screenName)?.chrome ?? DEFAULT_CHROME;
}

export function headerOf(routeName: string): HeaderKind {
  return routeDef(routeName)?.header ?? 'none';
}

const parents: Record<string, string> = {};
for (const [name, def] of Object.entries(ROUTES as Record<string, RouteDef>)) {
  for (const child of def.children ?? []) parents[child] = name;
}

/** The names from the root's child down to `name`, or null for an unknown name. */
export function pathTo(name: string): readonly RouteName[] | null {
  if (!isRouteName(name)) return null;
  const path: RouteName[] = [];
  let at: string | undefined = name;
  while (at !== undefined && at !== ROOT) {
    path.unshift(at as RouteName);
    at = parents[at];
  }
  return path;
}

/* Tabs of the tab set, in the order of the bar. */

export type TabColorToken = 'brandPrimaryColor' | 'brandGreen' | 'brandPink' | 'brandPurple';
export type TabIconToken =
  | 'iconNavChallenge'
  | 'iconNavChallengeOff'
  | 'iconNavPromotions'
  | 'iconNavPromotionsOff'
  | 'iconNavLifes'
  | 'iconNavLifesOff'
  | 'iconNavNotifications'
  | 'iconNavNotificationsOff';

export interface TabEntry {
  readonly routeName: 'ChallengeStack' | 'PromoStack' | 'LivesScreen' | 'NotificationsScreen';
  /** As stored; shown in capitals. */
  readonly label: string;
  /** `Colors` token of the label while the tab is focused. */
  readonly color: TabColorToken;
  /** `Images` tokens: while focused / otherwise. */
  readonly icon: TabIconToken;
  readonly iconOff: TabIconToken;
}

export const TABS: readonly TabEntry[] = [
  {
    routeName: 'ChallengeStack',
    label: 'Concursos',
    color: 'brandPrimaryColor',
    icon: 'iconNavChallenge',
    iconOff: 'iconNavChallengeOff',
  },
  {
    routeName: 'PromoStack',
    label: 'Promos',
    color: 'brandGreen',
    icon: 'iconNavPromotions',
    iconOff: 'iconNavPromotionsOff',
  },
  {
    routeName: 'LivesScreen',
    label: 'Vidas',
    color: 'brandPink',
    icon: 'iconNavLifes',
    iconOff: 'iconNavLifesOff',
  },
  {
    routeName: 'NotificationsScreen',
    label: 'Actividad',
    color: 'brandPurple',
    icon: 'iconNavNotifications',
    iconOff: 'iconNavNotificationsOff',
  },
];
