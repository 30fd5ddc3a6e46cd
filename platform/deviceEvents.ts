/**
 * The device-wide event emitter. Screens tell every mounted list that listed records changed by
 * raising "reloadData"; the lists listen while they are shown. Each platform implements this contract
 * in deviceEvents.web.ts / deviceEvents.native.ts; the bundler picks the file.
 */

/** The inspection codes a new patrol inspection is raised with, or "" for any other change. */
export type ReloadCode = '' | 'aqrxj' | 'aqyxj' | 'zlrxj' | 'zlyxj';

export type ReloadDataPayload = { data: ReloadCode };

/** Each event's payload. An event may also be raised without one. */
export type DeviceEventPayloads = {
  reloadData: ReloadDataPayload;
};

export type DeviceEventName = keyof DeviceEventPayloads;

export type DeviceEventListener<N extends DeviceEventName> = (payload: DeviceEventPayloads[N] | undefined) => void;

export type DeviceEventSubscription = { remove(): void };

export interface DeviceEventsApi {
  /** Listens until `remove()` of the answer is called. */
  addListener<N extends DeviceEventName>(name: N, listener: DeviceEventListener<N>): DeviceEventSubscription;
  /** Delivers the event at once, in the caller's turn, to every listener of that moment. */
  emit<N extends DeviceEventName>(name: N, payload?: DeviceEventPayloads[N]): void;
}

export declare const deviceEvents: DeviceEventsApi;
