// Simulated Bluetooth devices for the editor page, which ships without them:
// a test adds this module to the page and swaps them in for the machine's.
import { attachTestTransport } from '../../../src/platform/vm/peripherals/test-transport';

(window as unknown as { attachTestTransport: typeof attachTestTransport }).attachTestTransport =
  attachTestTransport;
