import { Emitter, type Listener } from './util/emitter';

/** The storage the machine is given; the storage layer's class satisfies it. */
export interface MachineStorage {
  load(assetType: unknown, assetId: string, dataFormat: string): Promise<unknown>;
}

/** Holds what every part of the running machine shares. */
export class Runtime extends Emitter<Record<string, Listener>> {
  storage: MachineStorage | null = null;
}

/**
 * The block-program virtual machine: one per page, made with no arguments;
 * the asset storage is attached right after.
 */
export class VirtualMachine extends Emitter<Record<string, Listener>> {
  readonly runtime = new Runtime();

  attachStorage(storage: MachineStorage): void {
    this.runtime.storage = storage;
  }
}
