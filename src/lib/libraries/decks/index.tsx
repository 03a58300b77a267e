import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { deckNames, stepTitles } from './deck-messages';
import { thumbnails } from './thumbnails';
import type { StepImageKey } from './step-keys';

/** One step of a tutorial card deck. */
export interface Step {
  title?: ReactNode;
  /** A key of the step-image table. */
  image?: StepImageKey;
  /** A video of the video service; the card plays it when videos are on. */
  video?: string;
  /** Makes the step a choice of further decks. */
  deckIds?: string[];
  trackingPixel?: ReactNode;
}

/** A tutorial: its cards and where it may start. */
export interface Deck {
  name: ReactNode;
  img: string;
  steps: Step[];
  tags: string[];
  urlId: string;
  requiredProjectId?: string | number;
  hidden?: boolean;
}

export type DeckTable = Record<string, Deck>;

type DeckId = keyof typeof deckNames;

const title = (id: keyof typeof stepTitles) => <FormattedMessage {...stepTitles[id]} />;

function deck(
  id: DeckId,
  tags: string[],
  steps: [StepImageKey, keyof typeof stepTitles][],
  extra: { before?: Step[]; after?: Step[] } = {},
): Deck {
  return {
    name: <FormattedMessage {...deckNames[id]} />,
    img: thumbnails[id],
    tags,
    urlId: id,
    steps: [
      ...(extra.before ?? []),
      ...steps.map(([image, heading]) => ({ image, title: title(heading) })),
      ...(extra.after ?? []),
    ],
  };
}

// Each deck builds a project with our own library sprites, backdrops and sounds;
// its steps name their pictures by step-image key, in the order they are followed.
const decks: DeckTable = {
  intro: deck(
    'intro',
    ['getting-started'],
    [
      ['introMove', 'dragAMoveBlockIntoTheCodeAreaThenClickIt'],
      ['introSay', 'snapASayBlockUnderTheMoveBlock'],
      ['introGreenFlag', 'putAGreenFlagBlockOnTopThenClickTheGreenFlag'],
    ],
    {
      before: [{ video: 'tinkrit-getting-started' }],
      after: [{ deckIds: ['animateChar', 'chaseGame', 'music'] }],
    },
  ),
  speech: deck(
    'speech',
    ['music', 'stories'],
    [
      ['speechAddExtension', 'addTheTextToSpeechExtension'],
      ['speechSaySomething', 'typeWhatYouWantItToSay'],
      ['speechSetVoice', 'chooseAVoice'],
      ['speechMoveAround', 'moveAroundWhileItSpeaks'],
      ['speechAddBackdrop', 'pickABackdrop'],
      ['speechAddSprite', 'addASprite'],
      ['speechSong', 'speakASong'],
      ['speechChangeColor', 'changeColour'],
      ['speechSpin', 'spinAround'],
      ['speechGrowShrink', 'growAndShrink'],
    ],
  ),
  cn: deck(
    'cn',
    ['games'],
    [
      ['cnShowCharacter', 'chooseACharacter'],
      ['cnSay', 'saySomething'],
      ['cnGlide', 'glideAround'],
      ['cnPickSprite', 'pickSomethingToCollect'],
      ['cnCollect', 'collectIt'],
      ['cnVariable', 'makeAScoreVariable'],
      ['cnScore', 'addToTheScore'],
      ['cnBackdrop', 'pickABackdrop'],
    ],
  ),
  addSprite: deck('addSprite', ['getting-started'], [['addSprite', 'addASprite']]),
  name: deck(
    'name',
    ['animation'],
    [
      ['namePickLetter', 'pickALetter'],
      ['namePlaySound', 'playASoundWhenClicked'],
      ['namePickLetter2', 'pickAnotherLetter'],
      ['nameChangeColor', 'changeColour'],
      ['nameSpin', 'spinAround'],
      ['nameGrow', 'grow'],
    ],
  ),
  music: deck(
    'music',
    ['music'],
    [
      ['musicPickInstrument', 'pickAnInstrument'],
      ['musicPlaySound', 'playASoundWhenClicked'],
      ['musicMakeSong', 'makeASong'],
      ['musicMakeBeat', 'makeABeat'],
      ['musicMakeBeatbox', 'makeABeatbox'],
    ],
  ),
  chaseGame: deck(
    'chaseGame',
    ['games'],
    [
      ['chaseGameAddBackdrop', 'pickABackdrop'],
      ['chaseGameAddSprite1', 'addASprite'],
      ['chaseGameRightLeft', 'moveRightAndLeft'],
      ['chaseGameUpDown', 'moveUpAndDown'],
      ['chaseGameAddSprite2', 'addAnotherSprite'],
      ['chaseGameMoveRandomly', 'moveRandomly'],
      ['chaseGamePlaySound', 'playASoundWhenCaught'],
      ['chaseGameAddVariable', 'makeAScoreVariable'],
      ['chaseGameChangeScore', 'addToTheScore'],
    ],
  ),
  popGame: deck(
    'popGame',
    ['games'],
    [
      ['popGamePickSprite', 'pickASprite'],
      ['popGamePlaySound', 'playASoundWhenClicked'],
      ['popGameAddScore', 'makeAScoreVariable'],
      ['popGameChangeScore', 'addToTheScore'],
      ['popGameRandomPosition', 'goToARandomPlace'],
      ['popGameChangeColor', 'changeColour'],
      ['popGameResetScore', 'setTheScoreTo0AtTheStart'],
    ],
  ),
  animateChar: deck(
    'animateChar',
    ['animation'],
    [
      ['animateCharPickBackdrop', 'pickABackdrop'],
      ['animateCharPickSprite', 'pickACharacter'],
      ['animateCharSaySomething', 'saySomething'],
      ['animateCharAddSound', 'addASound'],
      ['animateCharTalk', 'talk'],
      ['animateCharMove', 'move'],
      ['animateCharJump', 'jump'],
      ['animateCharChangeColor', 'changeColour'],
    ],
  ),
  story: deck(
    'story',
    ['stories'],
    [
      ['storyPickBackdrop', 'pickABackdrop'],
      ['storyPickSprite', 'pickACharacter'],
      ['storySaySomething', 'saySomething'],
      ['storyPickSprite2', 'pickAnotherCharacter'],
      ['storyFlip', 'turnToFaceTheOtherWay'],
      ['storyConversation', 'haveAConversation'],
      ['storyPickBackdrop2', 'pickAnotherBackdrop'],
      ['storySwitchBackdrop', 'switchBackdrops'],
      ['storyHideCharacter', 'hideACharacter'],
      ['storyShowCharacter', 'showACharacter'],
    ],
  ),
  video: deck(
    'video',
    ['games'],
    [
      ['videoAddExtension', 'addTheVideoSensingExtension'],
      ['videoPet', 'petTheCat'],
      ['videoAnimate', 'animate'],
      ['videoPop', 'popABalloon'],
    ],
  ),
  fly: deck(
    'fly',
    ['games'],
    [
      ['flyChooseBackdrop', 'pickABackdrop'],
      ['flyChooseCharacter', 'pickACharacter'],
      ['flySaySomething', 'saySomething'],
      ['flyMoveArrows', 'moveWithTheArrowKeys'],
      ['flyChooseObject', 'pickSomethingToCollect'],
      ['flyFlyingObject', 'makeItFly'],
      ['flySelectFlyingSprite', 'selectYourFlyer'],
      ['flyAddScore', 'makeAScoreVariable'],
      ['flyKeepScore', 'keepScore'],
      ['flyAddScenery', 'addScenery'],
      ['flyMoveScenery', 'moveTheScenery'],
      ['flySwitchLooks', 'switchLooks'],
    ],
  ),
  pong: deck(
    'pong',
    ['games'],
    [
      ['pongAddBackdrop', 'pickABackdrop'],
      ['pongAddBallSprite', 'addABall'],
      ['pongBounceAround', 'bounceAround'],
      ['pongAddPaddle', 'addAPaddle'],
      ['pongMoveThePaddle', 'moveThePaddle'],
      ['pongSelectBallSprite', 'selectTheBall'],
      ['pongAddMoreCodeToBall', 'bounceOffThePaddle'],
      ['pongAddAScore', 'makeAScoreVariable'],
      ['pongChooseScoreFromMenu', 'chooseScoreFromTheMenu'],
      ['pongInsertChangeScoreBlock', 'addToTheScore'],
      ['pongResetScore', 'setTheScoreTo0AtTheStart'],
      ['pongAddLineSprite', 'addALine'],
      ['pongGameOver', 'gameOver'],
    ],
  ),
  imagine: deck(
    'imagine',
    ['stories'],
    [
      ['imagineTypeWhatYouWant', 'typeWhatYouWantItToSay'],
      ['imagineClickGreenFlag', 'clickTheGreenFlagToStart'],
      ['imagineChooseBackdrop', 'pickABackdrop'],
      ['imagineChooseSprite', 'pickAnySprite'],
      ['imagineFlyAround', 'flyAround'],
      ['imagineChooseAnotherSprite', 'pickAnotherSprite'],
      ['imagineLeftRight', 'moveLeftAndRight'],
      ['imagineUpDown', 'moveUpAndDown'],
      ['imagineChangeCostumes', 'changeCostumes'],
      ['imagineGlideToPoint', 'glideToAPoint'],
      ['imagineGrowShrink', 'growAndShrink'],
      ['imagineChooseAnotherBackdrop', 'pickAnotherBackdrop'],
      ['imagineSwitchBackdrops', 'switchBackdrops'],
      ['imagineRecordASound', 'recordASound'],
      ['imagineChooseSound', 'playYourSound'],
    ],
  ),
  addBackdrop: deck('addBackdrop', ['getting-started'], [['addBackdrop', 'pickABackdrop']]),
  addEffects: deck('addEffects', ['animation'], [['addEffects', 'addAnEffect']]),
  hideAndShow: deck('hideAndShow', ['animation'], [['hideAndShow', 'hideAndShow']]),
  switchCostumes: deck('switchCostumes', ['animation'], [['switchCostumes', 'switchCostumes']]),
  changeSize: deck('changeSize', ['animation'], [['changeSize', 'changeSize']]),
  spin: deck(
    'spin',
    ['animation'],
    [
      ['spinTurn', 'turn'],
      ['spinPointInDirection', 'pointInADirection'],
    ],
  ),
  recordASound: deck(
    'recordASound',
    ['music'],
    [
      ['recordASoundSoundsTab', 'openTheSoundsTab'],
      ['recordASoundClickRecord', 'clickRecord'],
      ['recordASoundPressRecordButton', 'pressTheRecordButton'],
      ['recordASoundChooseSound', 'chooseYourSound'],
      ['recordASoundPlayYourSound', 'playYourSound'],
    ],
  ),
  moveArrowKeys: deck(
    'moveArrowKeys',
    ['games'],
    [
      ['moveArrowKeysLeftRight', 'moveLeftAndRight'],
      ['moveArrowKeysUpDown', 'moveUpAndDown'],
    ],
  ),
  glideAround: deck(
    'glideAround',
    ['animation'],
    [
      ['glideAroundBackAndForth', 'glideBackAndForth'],
      ['glideAroundPoint', 'glideToAPoint'],
    ],
  ),
  codeCartoon: deck(
    'codeCartoon',
    ['animation', 'stories'],
    [
      ['codeCartoonSaySomething', 'saySomething'],
      ['codeCartoonAnimate', 'animate'],
      ['codeCartoonSelectDifferentCharacter', 'selectAnotherCharacter'],
      ['codeCartoonUseMinusSign', 'useAMinusSign'],
      ['codeCartoonGrowShrink', 'growAndShrink'],
      ['codeCartoonSelectDifferentCharacter2', 'selectAnotherCharacter'],
      ['codeCartoonJump', 'jump'],
      ['codeCartoonChangeScenes', 'changeScenes'],
      ['codeCartoonGlideAround', 'glideAround'],
      ['codeCartoonChangeCostumes', 'changeCostumes'],
      ['codeCartoonChooseMoreCharacters', 'pickMoreCharacters'],
    ],
  ),
  tales: deck(
    'tales',
    ['stories'],
    [
      ['talesAddExtension', 'addTheTextToSpeechExtension'],
      ['talesChooseSprite', 'pickASprite'],
      ['talesSaySomething', 'saySomething'],
      ['talesAskAnswer', 'askAndAnswer'],
      ['talesChooseBackdrop', 'pickABackdrop'],
      ['talesSwitchBackdrop', 'switchBackdrops'],
      ['talesChooseAnotherSprite', 'pickAnotherSprite'],
      ['talesMoveAround', 'moveAround'],
      ['talesChooseAnotherBackdrop', 'pickAnotherBackdrop'],
      ['talesAnimateTalking', 'animateTalking'],
      ['talesChooseThirdBackdrop', 'pickAThirdBackdrop'],
      ['talesChooseSound', 'pickASound'],
      ['talesDanceMoves', 'danceMoves'],
    ],
  ),
};

export default decks;
