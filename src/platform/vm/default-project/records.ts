/** Target and project records as a project archive stores them, with a fresh target's defaults. */
type Json = Record<string, unknown>;

/** What every target record starts with: nothing in it but its costumes. */
function emptyTarget(costumes: Json[]): Json {
  return {
    variables: {},
    lists: {},
    broadcasts: {},
    blocks: {},
    comments: {},
    currentCostume: 0,
    costumes,
    sounds: [],
    volume: 100,
  };
}

/** A stage record; `extra` replaces or adds keys. */
export function stageRecord(costumes: Json[], extra: Json = {}): Json {
  return {
    isStage: true,
    name: 'Stage',
    ...emptyTarget(costumes),
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'on',
    textToSpeechLanguage: null,
    ...extra,
  };
}

/** A sprite record at the centre, full size, facing right; `extra` replaces or adds keys. */
export function spriteRecord(name: string, costumes: Json[], extra: Json = {}): Json {
  return {
    isStage: false,
    name,
    ...emptyTarget(costumes),
    layerOrder: 1,
    visible: true,
    x: 0,
    y: 0,
    size: 100,
    direction: 90,
    draggable: false,
    rotationStyle: 'all around',
    ...extra,
  };
}

/** A project.json record holding the given targets; `extra` replaces or adds sections. */
export function projectJson(targets: Json[], extra: Json = {}): Json {
  return {
    targets,
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: '0.1.0', agent: '' },
    ...extra,
  };
}
