import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { StatesBuffer } from '../history/statesBuffer';
import type { AvatarsService } from '../services/avatarsService';
import type { FeatureFlags } from '../services/featureFlags';
import type { FileBackups } from '../services/fileBackups';
import type { ScreenKeptOn } from '../services/screenKeptOn';
import type { KeepStorage } from '../platform/keepStorage/keepStorage';

// The change notifiers the screens listen to, provided once at the root.

export interface AppServices {
  readonly buffer: StatesBuffer;
  readonly avatars: AvatarsService;
  readonly flags: FeatureFlags;
  readonly screen: ScreenKeptOn;
  readonly backups: FileBackups;
  /** The request to keep the app's storage, asked once a group is started. */
  readonly keepStorage: KeepStorage;
}

const ServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === undefined) throw new Error('app services are not provided');
  return services;
}

/** The history; the component is rebuilt whenever the history changes. */
export function useStatesBuffer(): StatesBuffer {
  const { buffer } = useServices();
  const version = () => buffer.getVersion();
  // The same for a page drawn outside the browser (the build's style pass).
  useSyncExternalStore((listener) => buffer.subscribe(listener), version, version);
  return buffer;
}

/** The history for a component that only acts on it: no rebuild when the history changes. */
export function useStatesBufferActions(): StatesBuffer {
  return useServices().buffer;
}

/** The portraits; the component is rebuilt whenever the list changes. */
export function useAvatars(): AvatarsService {
  const { avatars } = useServices();
  useSyncExternalStore(avatars.subscribe, avatars.getSnapshot, avatars.getSnapshot);
  return avatars;
}

/** The Paladin flag, rebuilt when it changes. */
export function useFeatureFlags(): FeatureFlags {
  const { flags } = useServices();
  useSyncExternalStore(flags.subscribe, flags.getSnapshot, flags.getSnapshot);
  return flags;
}

/** "Bildschirm anlassen", rebuilt when the choice or the device's answer changes. */
export function useScreenKeptOn(): ScreenKeptOn {
  const { screen } = useServices();
  useSyncExternalStore(screen.subscribe, screen.getSnapshot, screen.getSnapshot);
  return screen;
}

/** The group's file saves, rebuilt when the last save changes. */
export function useFileBackups(): FileBackups {
  const { backups } = useServices();
  useSyncExternalStore(backups.subscribe, backups.getSnapshot, backups.getSnapshot);
  return backups;
}

/** The answer to the request to keep the storage; rebuilt when it arrives. */
export function useKeepStorageAnswer(): boolean | undefined {
  const { keepStorage } = useServices();
  const answer = () => keepStorage.answer;
  return useSyncExternalStore((listener) => keepStorage.subscribe(listener), answer, answer);
}
