/*
 * Loads projects into a VirtualMachine and checks both the model that results and what a save
 * writes back. For the exact round trips, sampleProject gives a JSON object with its assets,
 * projectArchive packs them, loaded reads the archive, and the output of toJSON is compared with
 * that same JSON object. Any edit to the JSON must therefore come before packing, because the
 * object is input and expectation at once. Other cases cover assets from an attached storage, a
 * missing asset, two overlapping loads and an extension that cannot be loaded.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { VirtualMachine } from '../virtual-machine';
import { projectArchive, sampleProject, type Json } from '../test-support/fixture';

/** meta.vm and meta.agent name the writer, so they change on every save by design. */
function withoutWriter(json: Json): Json {
  // Copied first, because deleting from json.meta itself would change the caller's object.
  const meta = { ...(json.meta as Json) };
  delete meta.vm;
  delete meta.agent;
  return { ...json, meta };
}

/**
 * Returns the live record, not a copy, so edits made through it reach the JSON that is then
 * packed. Index 0 is the stage, 1 is Cat and 2 is Dog.
 */
function sprite(json: Json, index: number): Json {
  return (json.targets as Json[])[index];
}

async function loaded(input: Uint8Array | string): Promise<VirtualMachine> {
  const vm = new VirtualMachine();
  await vm.loadProject(input);
  return vm;
}

describe('project load and save', () => {
  it('writes back the project.json it read, unknown keys included', async () => {
    const { json, assets } = sampleProject();
    const vm = await loaded(projectArchive(json, assets));
    expect(withoutWriter(JSON.parse(vm.toJSON()))).toEqual(withoutWriter(json));
  });

  // Each row pairs a title with an edit to the sample. Loading converts such values, so an exact
  // match shows that the save went back to the file's form: y '-40' is the number -40 in the
  // machine, yet '-40' must come out.
  it.each<[string, (json: Json) => void]>([
    [
      'numeric texts in a sprite',
      (j) =>
        Object.assign(sprite(j, 1), { y: '-40', size: '80', volume: '50', currentCostume: '1' }),
    ],
    [
      'keys a sprite lacks',
      (j) => {
        // Absent keys get defaults on load, such as visible true, and must stay absent on save
        // while those defaults are unchanged. The collections comments and lists follow another
        // rule in writeTarget: they are left out while empty.
        for (const k of ['visible', 'draggable', 'rotationStyle', 'comments', 'lists'])
          delete sprite(j, 2)[k];
      },
    ],
    [
      'keys the stage lacks',
      (j) => {
        // An absent tempo is read as 60 and an absent volume as 100; writing those numbers out
        // would add keys the file did not have.
        for (const k of ['tempo', 'videoState', 'textToSpeechLanguage', 'volume'])
          delete sprite(j, 0)[k];
      },
    ],
    [
      'costume and sound numbers as texts, md5ext absent',
      (j) => {
        const cat = sprite(j, 1);
        const [costume] = cat.costumes as Json[];
        Object.assign(costume, { rotationCenterX: '10', rotationCenterY: '12.5' });
        // The expected JSON lacks md5ext too, so a save that filled it in from the other keys
        // would fail this row.
        delete costume.md5ext;
        Object.assign((cat.sounds as Json[])[0], { rate: '22050', sampleCount: '4' });
      },
    ],
    [
      'a monitor with texts, nulls and a missing key',
      (j) => {
        const [m] = j.monitors as Json[];
        // Null and absent are separate cases: x must come back as null, while isDiscrete must not
        // come back at all.
        Object.assign(m, { width: '120', x: null, sliderMax: '10', mode: 'large' });
        delete m.isDiscrete;
      },
    ],
    [
      'a comment with text numbers',
      (j) => {
        // Texts and numbers are mixed within one comment, so the original form has to be
        // remembered per key: x returns as '5' but y as 6.
        sprite(j, 1).comments = {
          c: {
            blockId: null,
            x: '5',
            y: 6,
            width: 200,
            height: '100',
            minimized: false,
            text: 'hi',
          },
        };
      },
    ],
    [
      'the name __proto__ as an id, input, field and unknown key',
      (j) => {
        const cat = sprite(j, 1);
        // JSON.parse makes an own key named __proto__. In an object literal the same name would
        // set the prototype, and there would be no such key to test.
        cat.variables = JSON.parse('{"__proto__": ["odd", 1]}');
        cat.comments = JSON.parse(
          '{"__proto__": {"blockId": null, "x": 1, "y": 2, "width": 3, "height": 4, "minimized": false, "text": "t"}}',
        );
        cat.blocks = JSON.parse(
          '{"b": {"opcode": "x_y", "next": null, "parent": null, "topLevel": true, "shadow": false, "x": 0, "y": 0, ' +
            '"inputs": {"__proto__": [1, [10, "v"]]}, "fields": {"__proto__": ["f", null]}, "__proto__": 5}}',
        );
      },
    ],
    [
      'a variable whose value is a numeric text or null',
      (j) => {
        // '007' must not shrink to the number 7. The null is held in the machine as the text '0',
        // and is still saved as null while nothing changes it.
        sprite(j, 0).variables = { v1: ['score', '007'], n: ['nothing', null] };
      },
    ],
  ])('writes back %s exactly as read', async (_name, change) => {
    const { json, assets } = sampleProject();
    change(json);
    const vm = await loaded(projectArchive(json, assets));
    expect(withoutWriter(JSON.parse(vm.toJSON()))).toEqual(withoutWriter(json));
  });

  it('writes a changed value as the machine holds it', async () => {
    const { json, assets } = sampleProject();
    const vm = await loaded(projectArchive(json, assets));
    const cat = vm.runtime.getSpriteTargetByName('Cat')!;
    // The file's text is saved while the machine still holds the 12.5 parsed from it. After setXY
    // the current 30 differs from the remembered 12.5, so the number itself is written.
    expect(JSON.parse(vm.toJSON()).targets[1].x).toBe('12.5');
    cat.setXY(30, 0);
    expect(JSON.parse(vm.toJSON()).targets[1].x).toBe(30);
  });

  it('keeps asset bytes and ids through load, save and load', async () => {
    const { json, assets } = sampleProject();
    const vm = await loaded(projectArchive(json, assets));
    const saved = await vm.saveProjectTk3();
    const entries = unzipSync(saved);
    for (const a of assets) expect(entries[a.md5ext]).toEqual(a.data);
    // Each asset once, plus project.json.
    expect(Object.keys(entries).sort()).toEqual(
      ['project.json', ...assets.map((a) => a.md5ext)].sort(),
    );

    // The second machine reads the bytes the first one produced, so the writer's archive is also
    // checked against the reader.
    const again = await loaded(saved);
    expect(withoutWriter(JSON.parse(again.toJSON()))).toEqual(
      withoutWriter(JSON.parse(vm.toJSON())),
    );
    const cat = again.runtime.getSpriteTargetByName('Cat')!;
    // Positions in assets matter: 1 and 2 are Cat's costumes, and 3, used in a later test, is
    // Cat's first sound.
    expect(cat.getCostumes().map((c) => c.asset?.data)).toEqual([assets[1].data, assets[2].data]);
  });

  it('builds the model from the file: stage first, layers, numbers, variables', async () => {
    const { json, assets } = sampleProject();
    const vm = await loaded(projectArchive(json, assets));
    // This list follows the order of the file, whereas executableTargets below follows the layers.
    const [stage, cat, dog] = vm.runtime.targets;
    expect(stage.isStage).toBe(true);
    expect([cat.getName(), dog.getName()]).toEqual(['Cat', 'Dog']);
    // Dog has layer 1, Cat layer 2: Dog is drawn behind Cat.
    expect(vm.runtime.executableTargets.map((t) => t.getName())).toEqual(['Stage', 'Dog', 'Cat']);
    expect([cat.x, cat.y, cat.size, cat.direction, cat.rotationStyle]).toEqual([
      12.5,
      -40,
      80,
      -90,
      'left-right',
    ]);
    expect(cat.currentCostume).toBe(1);
    expect(stage.variables.v1).toMatchObject({ name: 'score', type: '', value: 3 });
    // Unlike scalar fields such as x, a variable's numeric text stays a text in the model.
    expect(stage.variables.cv).toMatchObject({ isCloud: true, value: '10' });
    expect(stage.variables.l1).toMatchObject({ type: 'list', value: ['a', 2, 'c'] });
    expect(stage.variables.b1).toMatchObject({ type: 'broadcast_msg', name: 'go' });
    expect(cat.lookupVariableById('v1')?.name).toBe('score');
    // The costume size comes from the image header, halved for a resolution-2 bitmap.
    expect(cat.getCostumes()[1].size).toEqual([32, 16]);
    expect(cat.getCostumes()[0].size).toEqual([90, 100]);
  });

  it('takes project JSON text with its assets from the attached storage', async () => {
    const { json, assets } = sampleProject();
    const vm = new VirtualMachine();
    const asked: string[] = [];
    // JSON text carries no asset bytes, so they have to be requested here. The names are recorded
    // as id plus format, the same form as md5ext, to make them comparable.
    vm.attachStorage({
      load: async (_type, assetId, dataFormat) => {
        asked.push(`${assetId}.${dataFormat}`);
        const found = assets.find((a) => a.assetId === assetId);
        return found ? { data: found.data, assetId, dataFormat } : null;
      },
    });
    await vm.loadProject(JSON.stringify(json));
    // Compared as sets, since neither the order of requests nor a repeated request matters.
    expect(new Set(asked)).toEqual(new Set(assets.map((a) => a.md5ext)));
    expect(vm.runtime.getSpriteTargetByName('Cat')!.getSounds()[0].asset?.data).toEqual(
      assets[3].data,
    );
  });

  it('shows a placeholder for a missing asset and saves its original reference', async () => {
    const { json, assets, photo } = sampleProject();
    const vm = await loaded(
      projectArchive(
        json,
        assets.filter((a) => a !== photo),
      ),
    );
    const costume = vm.runtime.getSpriteTargetByName('Cat')!.getCostumes()[1];
    // The flag is what makes collectAssets skip this costume on save, even though it has a
    // placeholder asset.
    expect(costume.missing).toBe(true);
    expect(costume.asset?.dataFormat).toBe('svg');
    expect(vm.missingAssets).toEqual([photo.md5ext]);
    const saved = JSON.parse(vm.toJSON());
    // The cast only satisfies the type checker; the index is still 1.
    expect(saved.targets[1].costumes[1]).toEqual((json.targets as Json[])[1].costumes![1 as never]);
    const entries = unzipSync(await vm.saveProjectTk3());
    expect(entries[photo.md5ext]).toBeUndefined();
  });

  it('loads the default project: a white backdrop and a sprite with two costumes', async () => {
    const vm = new VirtualMachine();
    await vm.loadDefaultProject();
    const [stage, sprite] = vm.runtime.targets;
    expect(stage.getCostumes()).toHaveLength(1);
    expect(sprite.getCostumes().map((c) => c.name)).toEqual(['costume1', 'costume2']);
    expect(vm.editingTarget).toBe(sprite);
  });

  it('keeps the newer project when an older, slower load finishes last', async () => {
    const vm = new VirtualMachine();
    const { json, assets } = sampleProject();
    // The first project's assets come from a storage that answers late.
    vm.attachStorage({
      load: (_type, assetId) =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ data: assets.find((a) => a.assetId === assetId)?.data }), 30),
        ),
    });
    // Neither load is awaited on its own, so they overlap, and the later request must win
    // whichever finishes first. Promise.all also needs the overtaken load to resolve: a rejection
    // would fail the test.
    const slow = vm.loadProject(JSON.stringify(json));
    const fast = vm.loadDefaultProject();
    await Promise.all([slow, fast]);
    expect(vm.runtime.targets.map((t) => t.getName())).toEqual(['Stage', 'Sprite1']);
  });
});

describe('extensions the machine cannot load', () => {
  it('keep their id and their blocks through a load and a save', async () => {
    const { json, assets } = sampleProject();
    json.extensions = ['translate'];
    const blocks = sprite(json, 1).blocks as Json;
    blocks.tr1 = {
      opcode: 'translate_getTranslate',
      next: null,
      parent: null,
      inputs: { WORDS: [1, [10, 'hello']] },
      fields: {},
      shadow: false,
      topLevel: true,
      x: 0,
      y: 0,
    };
    const vm = await loaded(projectArchive(json, assets));
    const saved = JSON.parse(vm.toJSON()) as Json;
    // usedExtensions starts from the ids the file listed, so this one survives without being
    // loaded. The prefix of tr1 alone would not add it.
    expect(saved.extensions).toEqual(['translate']);
    expect((sprite(saved, 1).blocks as Json).tr1).toEqual(blocks.tr1);
    const again = await loaded(await vm.saveProjectTk3());
    expect(JSON.parse(again.toJSON()).extensions).toEqual(['translate']);
  });
});
