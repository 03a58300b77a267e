/** The part of the machine the telemetry record is read from. */
export interface MetadataSource {
  runtime: {
    targets: readonly {
      isStage: boolean;
      isOriginal: boolean;
      getCostumes(): readonly unknown[];
      getSounds(): readonly unknown[];
      sprite: { blocks: { getScripts(): readonly unknown[] } };
    }[];
  };
}

export interface ProjectMetadata {
  projectName: string;
  language: string;
  spriteCount: number;
  scriptCount: number;
  costumesCount: number;
  soundsCount: number;
}

/** The record sent with the telemetry event of a save to the computer. */
export default function collectMetadata(
  vm: MetadataSource | undefined,
  projectName: string,
  language: string,
): ProjectMetadata {
  const originals = vm?.runtime.targets.filter((target) => target.isOriginal) ?? [];
  const sum = (count: (target: (typeof originals)[number]) => number) =>
    originals.reduce((total, target) => total + count(target), 0);
  return {
    projectName,
    language,
    spriteCount: originals.filter((target) => !target.isStage).length,
    scriptCount: sum((target) => target.sprite.blocks.getScripts().length),
    costumesCount: sum((target) => target.getCostumes().length),
    soundsCount: sum((target) => target.getSounds().length),
  };
}
