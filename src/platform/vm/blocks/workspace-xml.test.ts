/*
 * Checks that blocks survive the trip from archive form through the widget's XML and back with
 * nothing lost. Each sample in SHAPES is expanded into a container, written as XML, read into a
 * second container and compressed again; the result must equal the sample exactly, so a sample has
 * to be written in the very form the codec gives back. The later tests look at what that
 * comparison does not cover: comments, the variable list, characters XML cannot hold, and long
 * scripts. COMMENTS and VARIABLES are shared fixtures, passed along with every sample.
 */
import { describe, expect, it } from 'vitest';
import type { Comment, Variable } from '../model/types';
import { compressBlocks, expandBlocks } from '../serialization/block-codec';
import { Blocks } from './blocks';
import { workspaceToXml } from './workspace-xml';
import { xmlTextToStacks } from './xml-blocks';
import { parseXml } from './xml-reader';

type Json = Record<string, unknown>;

/**
 * Fills in every key a plain archive record carries, nulls and empty records included, because
 * toEqual treats a null and a missing key as different. Keys in `extra` win, since they are spread
 * last.
 */
function block(opcode: string, extra: Json = {}): Json {
  return {
    opcode,
    next: null,
    parent: null,
    inputs: {},
    fields: {},
    shadow: false,
    topLevel: false,
    ...extra,
  };
}

/**
 * A script's first block. The negative y checks that signed positions survive, and `extra` can
 * still override either one: the procedures_call sample passes x: 300 and keeps y at -30.
 */
function top(opcode: string, extra: Json = {}): Json {
  return block(opcode, { topLevel: true, x: 15, y: -30, ...extra });
}

/**
 * All values are texts, since XML attributes read back as texts: a boolean `false` for warp would
 * return as 'false' and fail the comparison. The names hold quotes, & and <, so they also test
 * attribute escaping. tagName and children must be present because xmlToMutation sets both on
 * every mutation it reads.
 */
const protoMutation = {
  tagName: 'mutation',
  children: [],
  proccode: 'jump %s high %b',
  argumentids: '["argA","argB"]',
  argumentnames: '["height","fast & <loud>"]',
  argumentdefaults: '["",false]',
  warp: 'false',
};

/**
 * Every shape the archive's block encoding has. Field values are texts, as
 * the widget only holds texts; fields without a variable carry a null id.
 * Empty inputs are left out: the widget has no element for them.
 */
const SHAPES: [string, Json][] = [
  ...(
    [
      [4, 'motion_movesteps', 'STEPS', '10'],
      [5, 'control_wait', 'DURATION', '1.5'],
      [6, 'control_repeat', 'TIMES', '10'],
      [7, 'looks_goforwardbackwardlayers', 'NUM', '-1'],
      [8, 'motion_pointindirection', 'DIRECTION', '90'],
      [9, 'pen_setPenColorToColor', 'COLOR', '#ff00aa'],
      [10, 'looks_say', 'MESSAGE', 'Hi "you" & <me>'],
    ] as const
  ).map(([code, opcode, input, value]): [string, Json] => [
    `primitive ${code} in ${opcode}`,
    { a: top(opcode, { inputs: { [input]: [1, [code, value]] } }) },
  ]),
  [
    'broadcast primitive (11) and a broadcast field',
    {
      a: top('event_whenbroadcastreceived', {
        fields: { BROADCAST_OPTION: ['go', 'bid'] },
        next: 'b',
      }),
      b: block('event_broadcast', {
        parent: 'a',
        inputs: { BROADCAST_INPUT: [1, [11, 'go', 'bid']] },
      }),
    },
  ],
  [
    'variable (12) and list (13) reporters covering shadows',
    {
      a: top('looks_say', {
        inputs: { MESSAGE: [3, [12, 'score', 'vid'], [10, 'Hello!']] },
        next: 'b',
      }),
      b: block('looks_think', {
        parent: 'a',
        inputs: { MESSAGE: [3, [13, 'items', 'lid'], [10, '']] },
      }),
    },
  ],
  ['top-level variable primitive', { v: [12, 'score', 'vid', 120, 40] }],
  ['top-level list primitive', { l: [13, 'items', 'lid', -5, 60] }],
  [
    'menu shadow as a full record',
    {
      a: top('motion_goto', { inputs: { TO: [1, 'm'] } }),
      m: block('motion_goto_menu', {
        parent: 'a',
        shadow: true,
        fields: { TO: ['_random_', null] },
      }),
    },
  ],
  [
    'an obscured shadow under a reporter',
    {
      a: top('motion_movesteps', { inputs: { STEPS: [3, 'r', [4, '10']] } }),
      r: block('operator_add', {
        parent: 'a',
        inputs: { NUM1: [1, [4, '1']], NUM2: [1, [4, '2']] },
      }),
    },
  ],
  [
    'a boolean input without a shadow',
    {
      a: top('control_wait_until', { inputs: { CONDITION: [2, 'c'] } }),
      c: block('sensing_mousedown', { parent: 'a' }),
    },
  ],
  [
    'nested C-blocks with a next after them',
    {
      f: top('control_forever', { inputs: { SUBSTACK: [2, 'i'] } }),
      i: block('control_if_else', {
        parent: 'f',
        inputs: { CONDITION: [2, 'k'], SUBSTACK: [2, 's1'], SUBSTACK2: [2, 's2'] },
        next: 'n',
      }),
      k: block('sensing_keypressed', { parent: 'i', inputs: { KEY_OPTION: [1, 'km'] } }),
      km: block('sensing_keyoptions', {
        parent: 'k',
        shadow: true,
        fields: { KEY_OPTION: ['space', null] },
      }),
      s1: block('motion_turnright', { parent: 'i', inputs: { DEGREES: [1, [4, '15']] } }),
      s2: block('control_repeat', {
        parent: 'i',
        inputs: { TIMES: [1, [6, '3']], SUBSTACK: [2, 's3'] },
      }),
      s3: block('looks_nextcostume', { parent: 's2' }),
      n: block('motion_ifonedgebounce', { parent: 'i' }),
    },
  ],
  [
    'a custom block definition, prototype and call',
    {
      d: top('procedures_definition', { inputs: { custom_block: [1, 'p'] }, next: 'u' }),
      p: block('procedures_prototype', {
        parent: 'd',
        shadow: true,
        inputs: { argA: [1, 'ra'], argB: [1, 'rb'] },
        mutation: protoMutation,
      }),
      ra: block('argument_reporter_string_number', {
        parent: 'p',
        shadow: true,
        fields: { VALUE: ['height', null] },
      }),
      rb: block('argument_reporter_boolean', {
        parent: 'p',
        shadow: true,
        fields: { VALUE: ['fast & <loud>', null] },
      }),
      u: block('motion_changeyby', { parent: 'd', inputs: { DY: [3, 'use', [4, '10']] } }),
      use: block('argument_reporter_string_number', {
        parent: 'u',
        fields: { VALUE: ['height', null] },
      }),
      c: top('procedures_call', {
        x: 300,
        inputs: { argA: [1, [10, '5']], argB: [2, 'bool'] },
        mutation: {
          tagName: 'mutation',
          children: [],
          proccode: 'jump %s high %b',
          argumentids: '["argA","argB"]',
          warp: 'true',
        },
      }),
      bool: block('operator_not', { parent: 'c' }),
    },
  ],
  [
    'variables and lists set by blocks',
    {
      a: top('data_setvariableto', {
        fields: { VARIABLE: ['score', 'vid'] },
        inputs: { VALUE: [1, [10, '0']] },
        next: 'b',
      }),
      b: block('data_addtolist', {
        parent: 'a',
        fields: { LIST: ['items', 'lid'] },
        inputs: { ITEM: [1, [10, 'thing']] },
      }),
    },
  ],
  ['a block with a comment', { a: top('looks_show', { comment: 'c1' }) }],
  [
    'an unknown extension block with an unknown field',
    {
      a: top('wobble_shake', { fields: { HOW: ['hard', null] }, inputs: { SPEED: [1, [4, '3']] } }),
    },
  ],
];

/**
 * One comment tied to block 'a' and one tied to none. The keys must equal the ids, as a block's
 * `comment` value is looked up here. In a sample without a block 'a', such as the top-level
 * variable primitive, c1 is written as a loose comment instead; that does no harm there, because
 * those tests compare only blocks.
 */
const COMMENTS: Record<string, Comment> = {
  c1: {
    id: 'c1',
    blockId: 'a',
    x: 40,
    y: 50,
    width: 200,
    height: 120,
    minimized: false,
    text: 'why <this> & "that"',
  },
  loose: {
    id: 'loose',
    blockId: null,
    x: -10,
    y: 400,
    width: 150,
    height: 80,
    minimized: true,
    text: 'note',
  },
};

/**
 * The first name differs on purpose from the 'score' text in the sample fields: a field is written
 * with its own value, not with the name listed here.
 */
const VARIABLES: Record<string, Variable> = {
  vid: { id: 'vid', name: 'score & "points"', type: '', value: 0, isCloud: false },
  lid: { id: 'lid', name: 'items', type: 'list', value: [], isCloud: false },
};

/**
 * Takes the full path and returns the XML together with what was read back. The blocks of all
 * stacks go into one flat list for the second container, which works because parent, next and
 * input links are ids rather than positions. Block comments come first in the result, loose ones
 * after them.
 */
function throughWidgetXml(archiveBlocks: Json) {
  const container = new Blocks(expandBlocks(archiveBlocks));
  const xml = workspaceToXml(container, COMMENTS, VARIABLES, {});
  const { stacks, comments } = xmlTextToStacks(xml);
  const back = new Blocks(stacks.flatMap((s) => s.blocks));
  return {
    xml,
    blocks: compressBlocks(back.getAllBlocks()),
    comments: [...stacks.flatMap((s) => s.comments), ...comments],
  };
}

describe('archive blocks and widget XML', () => {
  it.each(SHAPES)(
    '%s survive archive -> container -> XML -> container -> archive',
    (_name, archive) => {
      // Runs the codec without XML first, so that a failure here points at block-codec and a
      // failure on the next expectation points at the XML writer or reader.
      expect(compressBlocks(new Blocks(expandBlocks(archive)).getAllBlocks())).toEqual(archive);
      expect(throughWidgetXml(archive).blocks).toEqual(archive);
    },
  );

  it('carries block and workspace comments through the XML', () => {
    const { comments } = throughWidgetXml({ a: top('looks_show', { comment: 'c1' }) });
    // The order follows from throughWidgetXml. Equality also covers the position, size, minimized
    // flag and escaped text, and the loose comment must come back with a null blockId.
    expect(comments).toEqual([COMMENTS.c1, COMMENTS.loose]);
  });

  it('writes variables first: own ones local, the stage ones global, names escaped', () => {
    const stageVars: Record<string, Variable> = {
      b1: { id: 'b1', name: 'go', type: 'broadcast_msg', value: 'go', isCloud: false },
    };
    // With an empty container and no comments, the variables element is the root's only child,
    // which is why children[0] is enough below.
    const xml = workspaceToXml(new Blocks(), {}, VARIABLES, stageVars);
    const root = parseXml(xml);
    // Attributes come back as texts, hence 'true' and 'false'. Own variables precede the stage's,
    // each group in the key order of its record, and the reader has already decoded the escaped
    // name.
    expect(
      root.children[0].children.map((v) => [
        v.attributes.id,
        v.attributes.type,
        v.attributes.islocal,
        v.text,
      ]),
    ).toEqual([
      ['vid', '', 'true', 'score & "points"'],
      ['lid', 'list', 'true', 'items'],
      ['b1', 'broadcast_msg', 'false', 'go'],
    ]);
  });

  it('leaves out characters XML cannot hold, keeping the project text as it is', () => {
    const archive = {
      a: top('looks_say', { inputs: { MESSAGE: [1, [10, 'bell\u0007 and tab\t']] } }),
    };
    const container = new Blocks(expandBlocks(archive));
    const xml = workspaceToXml(container, {}, {}, {});
    // The bell character U+0007 is dropped while the tab, which XML allows, stays.
    expect(xml).toContain('>bell and tab\t</field>');
    // Dropping happens only in the written text; the container still holds the bell.
    expect(compressBlocks(container.getAllBlocks())).toEqual(archive);
  });

  it('writes a long script without nesting the call stack per block', () => {
    const archive: Json = {
      b0: top('motion_movesteps', { inputs: { STEPS: [1, [4, '1']] }, next: 'b1' }),
    };
    // Builds b1 to b4999 behind b0, each linked both ways. The last one gets a null next, so 5000
    // blocks have 4999 links, the number of <next> elements expected below.
    for (let i = 1; i < 5000; i++) {
      archive[`b${i}`] = block('motion_movesteps', {
        parent: `b${i - 1}`,
        next: i < 4999 ? `b${i + 1}` : null,
        inputs: { STEPS: [1, [4, String(i)]] },
      });
    }
    const container = new Blocks(expandBlocks(archive));
    const xml = workspaceToXml(container, {}, {}, {});
    expect(xml.match(/<next>/g)).toHaveLength(4999);
  });
});
