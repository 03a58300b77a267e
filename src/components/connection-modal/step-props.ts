import type { ReactNode } from 'react';
import type { VirtualMachine } from '../../platform/vm';

/** The dialog's phases; each value is its own name. */
export const PHASES = {
  scanning: 'scanning',
  connecting: 'connecting',
  connected: 'connected',
  error: 'error',
  unavailable: 'unavailable',
  updatePeripheral: 'updatePeripheral',
} as const;
export type Phase = (typeof PHASES)[keyof typeof PHASES];

/** What the dialog hands every step: the same set for each. */
export interface ConnectionStepProps {
  connectingMessage?: ReactNode;
  connectionIconURL?: string;
  connectionSmallIconURL?: string;
  connectionTipIconURL?: string;
  extensionId: string;
  name?: ReactNode;
  phase: Phase;
  title: string;
  useAutoScan: boolean;
  vm: VirtualMachine;
  onCancel: () => void;
  onConnected: () => void;
  onConnecting: (peripheralId: string) => void;
  onDisconnect: () => void;
  onHelp: () => void;
  onScanning: () => void;
  onSendPeripheralUpdate: ((progress?: (fraction: number) => void) => Promise<unknown>) | null;
  onUpdatePeripheral: (() => void) | null;
  /** The last connection failed because the device's pairing was refused or never accepted. */
  pairingFailed?: boolean;
}
