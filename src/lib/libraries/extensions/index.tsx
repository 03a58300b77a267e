import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import penIconURL from './pen/pen.svg';
import penInsetIconURL from './pen/pen-small.svg';
import musicIconURL from './music/music.svg';
import musicInsetIconURL from './music/music-small.svg';
import videoSensingIconURL from './video-sensing/video-sensing.svg';
import videoSensingInsetIconURL from './video-sensing/video-sensing-small.svg';
import text2speechIconURL from './text2speech/text2speech.svg';
import text2speechInsetIconURL from './text2speech/text2speech-small.svg';
import makeymakeyIconURL from './makeymakey/makeymakey.svg';
import makeymakeyInsetIconURL from './makeymakey/makeymakey-small.svg';
import microbitIconURL from './microbit/microbit.svg';
import microbitInsetIconURL from './microbit/microbit-small.svg';
import microbitConnectionIconURL from './microbit/microbit-illustration.svg';
import { MICROBIT_SITE } from '../../device-links';

/** One extension the user can add from the extension library. */
export interface ExtensionEntry {
  name: ReactNode;
  /** The category id, which is also the id the machine loads it by. */
  extensionId?: string;
  /** What the machine loads; the id when absent. */
  extensionURL?: string;
  /** Tile image of the library. */
  iconURL?: string;
  /** Small icon in the tile's corner and in the connection dialog. */
  insetIconURL?: string;
  description: ReactNode;
  featured?: boolean;
  disabled?: boolean;
  /** Choosing the category first opens the device connection dialog. */
  launchPeripheralConnectionFlow?: boolean;
  /** Whether it drives a device over a connection. */
  bluetoothRequired?: boolean;
  internetConnectionRequired?: boolean;
  /** The connection dialog's header image, connecting image and automatic search's tip image. */
  connectionSmallIconURL?: string;
  connectionIconURL?: string;
  connectionTipIconURL?: string;
  /** Shown while connecting; "Connecting" when absent. */
  connectingMessage?: ReactNode;
  /** The connection dialog searches by itself for the first device instead of listing them. */
  useAutoScan?: boolean;
  /** The page the connection dialog's Help opens. */
  helpLink?: string;
  /** Per locale, message ids to texts, merged into the message table when the library opens. */
  translationMap?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/**
 * The extensions the machine has built in, in library order. The machine
 * loads nothing from an address, so the table offers no entry that asks for
 * one.
 */
const extensions: readonly ExtensionEntry[] = [
  {
    name: (
      <FormattedMessage
        defaultMessage="Music"
        description="Name for the 'Music' extension"
        id="gui.extension.music.name"
      />
    ),
    extensionId: 'music',
    iconURL: musicIconURL,
    insetIconURL: musicInsetIconURL,
    description: (
      <FormattedMessage
        defaultMessage="Play instruments and drums."
        description="Description for the 'Music' extension"
        id="gui.extension.music.description"
      />
    ),
    featured: true,
    bluetoothRequired: false,
    launchPeripheralConnectionFlow: false,
  },
  {
    name: (
      <FormattedMessage
        defaultMessage="Pen"
        description="Name for the 'Pen' extension"
        id="gui.extension.pen.name"
      />
    ),
    extensionId: 'pen',
    iconURL: penIconURL,
    insetIconURL: penInsetIconURL,
    description: (
      <FormattedMessage
        defaultMessage="Draw with your sprites."
        description="Description for the 'Pen' extension"
        id="gui.extension.pen.description"
      />
    ),
    featured: true,
    bluetoothRequired: false,
    launchPeripheralConnectionFlow: false,
  },
  {
    name: (
      <FormattedMessage
        defaultMessage="Video Sensing"
        description="Name for the 'Video Sensing' extension"
        id="gui.extension.videosensing.name"
      />
    ),
    extensionId: 'videoSensing',
    iconURL: videoSensingIconURL,
    insetIconURL: videoSensingInsetIconURL,
    description: (
      <FormattedMessage
        defaultMessage="Sense motion with the camera."
        description="Description for the 'Video Sensing' extension"
        id="gui.extension.videosensing.description"
      />
    ),
    featured: true,
    bluetoothRequired: false,
    launchPeripheralConnectionFlow: false,
  },
  {
    name: (
      <FormattedMessage
        defaultMessage="Text to Speech"
        description="Name for the 'Text to Speech' extension"
        id="gui.extension.text2speech.name"
      />
    ),
    extensionId: 'text2speech',
    iconURL: text2speechIconURL,
    insetIconURL: text2speechInsetIconURL,
    description: (
      <FormattedMessage
        defaultMessage="Make your projects talk."
        description="Description for the 'Text to Speech' extension"
        id="gui.extension.text2speech.description"
      />
    ),
    featured: true,
    bluetoothRequired: false,
    launchPeripheralConnectionFlow: false,
  },
  {
    name: (
      <FormattedMessage
        defaultMessage="Key Triggers"
        description="Name for the extension of key hats for boards that act as a keyboard"
        id="gui.extension.makeymakey.name"
      />
    ),
    extensionId: 'makeymakey',
    iconURL: makeymakeyIconURL,
    insetIconURL: makeymakeyInsetIconURL,
    description: (
      <FormattedMessage
        defaultMessage="Make anything into a key."
        description="Description for the extension of key hats for boards that act as a keyboard"
        id="gui.extension.makeymakey.description"
      />
    ),
    featured: true,
    bluetoothRequired: false,
    launchPeripheralConnectionFlow: false,
  },
  {
    name: 'micro:bit',
    extensionId: 'microbit',
    iconURL: microbitIconURL,
    insetIconURL: microbitInsetIconURL,
    description: (
      <FormattedMessage
        defaultMessage="Connect your projects with the world."
        description="Description for the 'micro:bit' extension"
        id="gui.extension.microbit.description"
      />
    ),
    featured: true,
    disabled: false,
    bluetoothRequired: true,
    internetConnectionRequired: false,
    launchPeripheralConnectionFlow: true,
    useAutoScan: false,
    connectionIconURL: microbitConnectionIconURL,
    connectionSmallIconURL: microbitInsetIconURL,
    connectingMessage: (
      <FormattedMessage
        defaultMessage="Connecting"
        description="Message shown while connecting to a micro:bit"
        id="gui.extension.microbit.connectingMessage"
      />
    ),
    helpLink: `${MICROBIT_SITE}/get-started/user-guide/`,
  },
];

export default extensions;
