// The community records enter here: every reader gives its typed record, whatever came.
import { describe, expect, it } from 'vitest'
import { readCircle, readPost, readTopic, readTribuneCate } from './tribune'

/**
 * Five values that hold no named fields, then a record whose only key no reader's table lists; all
 * must end in the same defaults.
 */
const bad = [undefined, null, 3, 'text', [], { x: 1 }]

describe('readPost', () => {
  // Each value is wrapped in a one-element row, so that it.each hands it over whole as `v`, the
  // empty array included.
  it.each(bad.map((v) => [v]))('gives an empty draft for %j', (v) => {
    // An extra key such as `x` would fail this comparison, but toEqual treats a key holding
    // undefined like a missing one, so the absence of `createUser` has its own test below.
    expect(readPost(v)).toEqual({
      id: 0,
      postName: '',
      postContent: '',
      postImgs: '',
      postStatus: 'draft',
      cateId: 0,
      cateName: '',
      topicId: 0,
      topicName: '',
      createUid: 0,
      createFace: '',
      createNickName: '',
      publishTime: 0,
      praiseCount: 0,
      commentCount: 0,
      favoriteCount: 0,
      isCurrentUserPraise: '',
      isCurrentUserFavorite: '',
    })
  })

  // Codes match by exact spelling: 'PUBLISHED' falls back to 'draft' and 'Yes' to ''.
  it.each([
    ['numeric texts', { id: '12', praiseCount: '3', publishTime: '1700000000' }, { id: 12, praiseCount: 3 }],
    ['a number where a text goes', { postName: 7, topicName: 8 }, { postName: '7', topicName: '8' }],
    ['junk where texts go', { postImgs: {}, postContent: null }, { postImgs: '', postContent: '' }],
    ['a published post', { postStatus: 'published' }, { postStatus: 'published' }],
    ['an unknown status is a draft', { postStatus: 'PUBLISHED' }, { postStatus: 'draft' }],
    [
      'flags other than yes and no',
      { isCurrentUserPraise: true, isCurrentUserFavorite: 'Yes' },
      { isCurrentUserPraise: '', isCurrentUserFavorite: '' },
    ],
    [
      'the embedded author',
      { createUser: { uid: '4', face: 'f.png', username: '卡友' } },
      { createUser: { uid: 4, face: 'f.png', username: '卡友' } },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readPost(raw)).toMatchObject(expected)
  })

  it('an author that is no record is left out', () => {
    // optRecord turns 'x' into undefined, and recordReader then never sets the key.
    expect(readPost({ createUser: 'x' })).not.toHaveProperty('createUser')
  })
})

describe('topics, circles and categories', () => {
  // Each row brings its own reader. A circle's `createUser` is read as text, so a record there
  // gives '', while a post's is read as a nested user.
  it.each([
    [readTopic, null, { id: 0, topicName: '', cateId: 0, cateName: '' }],
    [readTopic, { id: '3', topicName: 5, cateId: 'x' }, { id: 3, topicName: '5', cateId: 0 }],
    [readTribuneCate, { id: 2, cateName: null }, { id: 2, cateName: '' }],
    [
      readCircle,
      { id: 1, heatDegree: '88', isCurrentUserJoined: 'yes', createUser: { name: 'x' } },
      { id: 1, heatDegree: 88, isCurrentUserJoined: 'yes', createUser: '' },
    ],
    [readCircle, 'x', { id: 0, circleName: '', heatDegree: 0, isCurrentUserJoined: '' }],
  ] as const)('%o reads %j', (read, raw, expected) => {
    expect(read(raw)).toMatchObject(expected)
  })
})
