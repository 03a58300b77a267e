import { describe, expect, it, vi } from 'vitest';
import { VirtualMachine } from '../virtual-machine';
import { projectArchive, sampleProject, type Json } from '../test-support/fixture';

// Ids come from users' files; an id that names a member of every plain object must
// still be a variable, a list or a broadcast of its own.
const RESERVED = ['__proto__', 'constructor', 'hasOwnProperty', 'toString'];
type Kind = 'variable' | 'list' | 'broadcast';

/**
 * The sample project whose stage has a variable, a list and a broadcast, the one of
 * `kind` under the id `reserved`, and a script that uses all three.
 */
function projectWith(reserved: string, kind: Kind): Json {
  const ids = { variable: 'v-id', list: 'l-id', broadcast: 'b-id', [kind]: reserved };
  const v = JSON.stringify(ids.variable);
  const l = JSON.stringify(ids.list);
  const b = JSON.stringify(ids.broadcast);
  const { json } = sampleProject();
  const [stage, sprite] = json.targets as Json[];
  // JSON.parse makes own keys even of "__proto__", as a user's project.json would.
  const parsed = JSON.parse(`{
      "variables": {${v}: ["score", 1]},
      "lists": {${l}: ["items", ["a"]]},
      "broadcasts": {${b}: "go"},
      "blocks": {
        "hat": {"opcode": "event_whenflagclicked", "next": "set", "parent": null, "inputs": {}, "fields": {}, "shadow": false, "topLevel": true, "x": 0, "y": 0},
        "set": {"opcode": "data_changevariableby", "next": "add", "parent": "hat", "inputs": {"VALUE": [1, [4, "4"]]}, "fields": {"VARIABLE": ["score", ${v}]}, "shadow": false, "topLevel": false},
        "add": {"opcode": "data_addtolist", "next": "send", "parent": "set", "inputs": {"ITEM": [1, [10, "b"]]}, "fields": {"LIST": ["items", ${l}]}, "shadow": false, "topLevel": false},
        "send": {"opcode": "event_broadcast", "next": null, "parent": "add", "inputs": {"BROADCAST_INPUT": [1, [11, "go", ${b}]]}, "fields": {}, "shadow": false, "topLevel": false},
        "heard": {"opcode": "event_whenbroadcastreceived", "next": "twice", "parent": null, "inputs": {}, "fields": {"BROADCAST_OPTION": ["go", ${b}]}, "shadow": false, "topLevel": true, "x": 0, "y": 200},
        "twice": {"opcode": "data_changevariableby", "next": null, "parent": "heard", "inputs": {"VALUE": [1, [4, "10"]]}, "fields": {"VARIABLE": ["score", ${v}]}, "shadow": false, "topLevel": false}
      }
    }`);
  // The data lives on the stage and the script on a sprite, so every lookup asks the sprite first.
  Object.assign(stage, {
    variables: parsed.variables,
    lists: parsed.lists,
    broadcasts: parsed.broadcasts,
  });
  sprite.blocks = parsed.blocks;
  return json;
}

const stageOf = (json: Json) => (json.targets as Json[])[0];
const own = (record: unknown, id: string) =>
  Object.prototype.hasOwnProperty.call(record, id)
    ? (record as Record<string, unknown>)[id]
    : undefined;

function run(vm: VirtualMachine) {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance', 'Date'],
  });
  try {
    vm.start();
    vm.greenFlag();
    vi.advanceTimersByTime(500);
    vm.quit();
  } finally {
    vi.useRealTimers();
  }
}

const ROWS = RESERVED.flatMap((id) =>
  (['variable', 'list', 'broadcast'] as const).map((kind) => [id, kind] as const),
);

describe.each(ROWS)('the id "%s" for a %s', (id, kind) => {
  const ids = { variable: 'v-id', list: 'l-id', broadcast: 'b-id', [kind]: id };
  const expectSaved = (json: Json) => {
    const stage = stageOf(json);
    expect(own(stage.variables, ids.variable)).toEqual(['score', 15]);
    expect(own(stage.lists, ids.list)).toEqual(['items', ['a', 'b']]);
    expect(own(stage.broadcasts, ids.broadcast)).toBe('go');
  };

  it('is loaded, listed, run, saved and loaded again', async () => {
    const { assets } = sampleProject();
    const vm = new VirtualMachine();
    await vm.loadProject(projectArchive(projectWith(id, kind), assets));
    expect(Object.keys(vm.runtime.getTargetForStage()!.variables)).toContain(id);

    run(vm);
    expectSaved(JSON.parse(vm.toJSON()));
    // Nothing reached the prototype every object shares.
    expect(Object.prototype).not.toHaveProperty('value');

    const again = new VirtualMachine();
    await again.loadProject(vm.toJSON());
    expectSaved(JSON.parse(again.toJSON()));
  });
});
