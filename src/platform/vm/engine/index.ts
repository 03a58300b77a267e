export { Engine, type EngineOptions, type ToggleOptions } from './engine';
export { Thread, Frame, THREAD_STATUS } from './thread';
export { SIGNAL, type OpcodeDef, type OpcodeTable, type CompileContext } from './code';
export * as Cast from './cast';
export type { AudioEngineLike, PlaybackLike, SoundEffects } from './sounds';
