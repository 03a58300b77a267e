export {
  PeripheralLayer,
  DEFAULT_ATTACH_TIMEOUT_MS,
  DEFAULT_SCAN_TIMEOUT_MS,
} from './peripheral-layer';
export type { PeripheralExtension, PeripheralInfo } from './peripheral-layer';
export type { DeviceLink, FoundDevice, PeripheralTransport, Scan, ScanRequest } from './transport';
export { PairingError, TransportUnavailableError } from './transport';
export {
  TestTransport,
  SimulatedDevice,
  attachTestTransport,
  type RecordedWrite,
} from './test-transport';
export { WebBluetoothTransport, browserBluetooth } from './web-bluetooth-transport';
