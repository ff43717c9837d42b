/*
 * Checks the valuation form's pure steps without a page or a server. Route parameters, a handed-in
 * draft and a stored record are each turned into form fields, and those fields together with the
 * picked pictures go through the check for the first problem and into the request body. The cases
 * pin which source wins when two give the same value, and whether a value nobody gave is absent or
 * sent empty. Key order in the body is checked as well as its content.
 */
import { describe, expect, it } from 'vitest'
import { readValuation } from '@/types/valuation'
import {
  buildApplication,
  emptyFields,
  fieldsOfRecord,
  firstProblem,
  NO_BACK,
  NO_DESCR,
  NO_FRONT,
  NO_SIDES,
  UPLOADING,
  NOT_ACCEPTED,
  placeOfQuery,
  readDraft,
  type ApplicationFields,
  type PickedPictures,
} from './valuationApplication'

/**
 * `others` is empty in both sets because the checks never ask for it.
 */
const none: PickedPictures = { front: '', back: '', sides: '', others: '' }
const all: PickedPictures = { front: '/u/f', back: '/u/b', sides: '/u/s', others: '' }
/**
 * The description is filled by default, so a row fails on it only when it blanks it itself.
 */
const form = (over: Partial<ApplicationFields> = {}): ApplicationFields => ({
  ...emptyFields(),
  descr: '九成新',
  ...over,
})

describe('the checks of "确认", first failing one only', () => {
  // Rows with several faults prove the order: the first lacks everything yet gets the unticked
  // notice, and the second lacks front and description but is told of the front.
  it.each([
    ['nothing ticked, nothing given', form({ descr: '' }), none, false, NOT_ACCEPTED],
    ['no front and no description', form({ descr: '' }), { ...all, front: '' }, true, NO_FRONT],
    ['no back', form(), { ...all, back: '' }, true, NO_BACK],
    ['no four edges', form(), { ...all, sides: '' }, true, NO_SIDES],
    ['no description', form({ descr: '' }), all, true, NO_DESCR],
    [
      'a stored record’s pictures stand in',
      form({ frontImg: 'a', backImg: 'b', fourSidesImg: 'c' }),
      none,
      true,
      null,
    ],
    ['a description of blanks counts', form({ descr: '  ' }), all, true, null],
    ['everything', form(), all, true, null],
  ])('%s', (_w, fields, pictures, accepted, problem) => {
    expect(firstProblem(fields, pictures, accepted)).toBe(problem)
  })

  // An upload excuses only its own picture. In the third row the back is pending but already
  // given, while the front is missing with nothing on its way, so the answer is NO_FRONT.
  it.each([
    ['the front still uploading', { ...all, front: '' }, 'front', UPLOADING],
    ['the back still uploading', { ...all, back: '' }, 'back', UPLOADING],
    ['another group uploading, the front not given', { ...all, front: '' }, 'back', NO_FRONT],
  ] as const)('%s', (_w, pictures, uploading, problem) => {
    // The computed key comes last and overrides its own false above.
    const pending = { front: false, back: false, sides: false, others: false, [uploading]: true }
    expect(firstProblem(form(), pictures, true, pending)).toBe(problem)
  })
})

describe('the body', () => {
  // The parameters are deliberately out of body order, and `other` is no known field, so it must
  // not get through.
  const place = placeOfQuery({
    attributeName: '金边',
    ipName: '宝可梦',
    ipId: '9',
    corpId: '1',
    corpName: '星河卡社',
    versionId: '4',
    versionName: '第一弹',
    speciesId: '2',
    speciesName: 'SR',
    attributeId: '3',
    ipCateId: '3',
    ipCateName: '游戏卡',
    valuationType: 'agentsale',
    other: 'x',
  })

  it('goes in the field order, every "other" picture joined, no id for a new application', () => {
    const body = buildApplication(form(place), { ...all, others: '/u/o1,/u/o2' })
    // Comparing the key list checks order, which toEqual on the objects themselves would ignore.
    // `id` is missing because emptyFields() leaves it '' and an empty id is not sent.
    expect(Object.keys(body)).toEqual([
      'ipCateId',
      'ipCateName',
      'ipId',
      'ipName',
      'corpId',
      'corpName',
      'speciesId',
      'speciesName',
      'versionId',
      'versionName',
      'attributeId',
      'attributeName',
      'frontImg',
      'backImg',
      'fourSidesImg',
      'otherImgs',
      'descr',
      'valuationType',
    ])
    expect(body).toMatchObject({ otherImgs: '/u/o1,/u/o2', valuationType: 'agentsale', ipId: '9' })
  })

  it('leaves out what the route did not give and sends `id` last when editing', () => {
    // A new picture beats the stored one for its side alone: back becomes '/u/new-back' while
    // front stays '/s/f'. With no "other" pictures, otherImgs is still sent, as ''.
    const body = buildApplication(
      form({
        ipId: '9',
        ipName: '宝可梦',
        id: '501',
        frontImg: '/s/f',
        backImg: '/s/b',
        fourSidesImg: '/s/s',
      }),
      { ...none, back: '/u/new-back' },
    )
    expect(body).toEqual({
      ipId: '9',
      ipName: '宝可梦',
      frontImg: '/s/f',
      backImg: '/u/new-back',
      fourSidesImg: '/s/s',
      otherImgs: '',
      descr: '九成新',
      id: '501',
    })
    expect(Object.keys(body).at(-1)).toBe('id')
  })
})

describe('a handed-in draft', () => {
  // The first text makes JSON.parse throw; the rest parse but are not records. Both ways end in an
  // empty draft.
  it.each([
    ['no JSON', '{ipId:9', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '42', {}],
  ])('%s is ignored', (_w, text, out) => {
    expect(readDraft(text)).toEqual(out)
  })

  it('takes its pictures, IP, publisher and kind; the card kind only with an id', () => {
    // Numbers become text (9 gives '9'), and an object as corpId is skipped. The empty speciesId
    // also holds back speciesName, though that name is valid by itself.
    const draft = {
      frontImg: '/f',
      ipId: 9,
      ipName: '宝可梦',
      corpId: { x: 1 },
      speciesId: '',
      speciesName: 'SR',
    }
    expect(readDraft(JSON.stringify(draft))).toEqual({ frontImg: '/f', ipId: '9', ipName: '宝可梦' })
    expect(readDraft(JSON.stringify({ speciesId: 2, speciesName: 'SR', descr: 'x' }))).toEqual({
      speciesId: '2',
      speciesName: 'SR',
    })
  })
})

it('a stored record keeps its version and attribute, and a missing choice stays absent', () => {
  // A pair is copied only when its id is above 0, so the numbers stay numbers here, unlike in a
  // draft.
  const f = fieldsOfRecord(
    readValuation({
      id: 501,
      ipId: 9,
      ipName: '宝可梦',
      versionId: 4,
      versionName: '第一弹',
      attributeId: 3,
      attributeName: '金边',
      valuationType: 'agentsale',
    }),
  )
  // Ids as the record holds them.
  expect(f).toMatchObject({
    id: 501,
    versionId: 4,
    versionName: '第一弹',
    attributeId: 3,
    attributeName: '金边',
  })
  // Tested by key, since toMatchObject would let an extra corpId pass.
  expect('corpId' in f).toBe(false)
})
