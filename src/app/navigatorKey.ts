import { serviceKey } from './serviceLocator';

/** What code outside the screen tree can do with the app's navigator. */
export interface AppNavigator {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
}

/** Holds the navigator once the screen tree has made it. */
export interface NavigatorHolder {
  current: AppNavigator | undefined;
}

// Kept as the one way for code outside the screen tree to navigate; nothing uses it yet.
export const navigatorKey = serviceKey<NavigatorHolder>('navigatorKey');
