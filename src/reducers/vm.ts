import storage from '../lib/storage';
import { AudioEngine } from '../platform/audio';
import { VirtualMachine } from '../platform/vm';

export type VmState = VirtualMachine;

export const SET_VM = 'tinkrit-gui/vm/SET_VM' as const;

// The page's one machine, made when the store's modules load, before any container draws.
const vm = new VirtualMachine();
vm.attachStorage(storage);
// Sounds and notes play through the page's audio; silent where there is none (under Node).
vm.attachAudioEngine(new AudioEngine());

export const vmInitialState: VmState = vm;

export const setVM = (machine: VirtualMachine) => ({ type: SET_VM, vm: machine });
export type VmAction = ReturnType<typeof setVM>;

export const selectVm = (state: { tinkritGui: { vm: VmState } }) => state.tinkritGui.vm;

export default function vmReducer(state: VmState = vmInitialState, action: VmAction): VmState {
  if (action.type === SET_VM) return action.vm;
  return state;
}
