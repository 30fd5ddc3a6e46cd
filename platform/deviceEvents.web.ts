import type { DeviceEventName, DeviceEventPayloads, DeviceEventsApi } from './deviceEvents';

type AnyListener = (payload: unknown) => void;

const listeners = new Map<DeviceEventName, Set<AnyListener>>();

// One page is one device: a plain in-page emitter.
export const deviceEvents: DeviceEventsApi = {
  addListener(name, listener) {
    const own: AnyListener = (payload) => listener(payload as DeviceEventPayloads[typeof name] | undefined);
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(own);
    return { remove: () => void set.delete(own) };
  },
  emit(name, payload) {
    // listeners added or removed while the event is delivered take effect from the next event;
    // a listener that throws does not keep the event from the others
    const errors: unknown[] = [];
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(payload);
      } catch (err) {
        errors.push(err);
      }
    }
    if (errors.length) throw errors[0];
  },
};
