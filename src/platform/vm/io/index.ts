/*
 * Gathers the input devices under one import and builds a set of them for a host. User data and
 * video are made without the host; the others receive it, which gives them its time and lets them
 * start hats.
 */
import { Clock } from './clock';
import type { IoHost } from './host';
import { Keyboard } from './keyboard';
import { Microphone } from './microphone';
import { Mouse } from './mouse';
import { MouseWheel } from './mouse-wheel';
import { UserData } from './user-data';
import { Video } from './video';

export { Clock, Keyboard, Microphone, Mouse, MouseWheel, UserData, Video };
export type { MicrophoneInput, MicrophoneSource } from './microphone';
export { toKeyName } from './keyboard';
export type { IoHost } from './host';
export type { MouseData } from './mouse';
export type { KeyboardData } from './keyboard';
export type { MouseWheelData } from './mouse-wheel';
export type { VideoProvider } from './video';

/** The engine's input devices, by the names `postIOData` takes. */
export interface IoDevices {
  clock: Clock;
  keyboard: Keyboard;
  microphone: Microphone;
  mouse: Mouse;
  mouseWheel: MouseWheel;
  userData: UserData;
  video: Video;
}

/**
 * Each call makes new devices with their own state. The clock reads the host's time while being
 * built, so now() must already work when this is called.
 */
export function createIoDevices(host: IoHost): IoDevices {
  return {
    clock: new Clock(host),
    keyboard: new Keyboard(host),
    microphone: new Microphone(host),
    mouse: new Mouse(host),
    mouseWheel: new MouseWheel(host),
    userData: new UserData(),
    video: new Video(),
  };
}
