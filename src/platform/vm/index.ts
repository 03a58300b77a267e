export { VirtualMachine, Runtime, type MachineStorage } from './virtual-machine';
export { Emitter } from './util/emitter';
export * from './model/types';
export * from './model/renderer-interface';
