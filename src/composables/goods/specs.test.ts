// The spec picker's marking and choice rules.
import { describe, expect, it } from 'vitest'
import { readShopGoods } from '@/types/readers'
import { choiceOf, initialGroups, isMarked, type SpecGroupState } from './specs'

/**
 * The second group names no price or picture and its last option no stock, so the cases below can
 * reach each fallback.
 */
const goods = readShopGoods({
  id: 601,
  salePrice: 69,
  stock: 50,
  coverImg: 'cover.png',
  speclist: [
    {
      specName: '规格',
      spec: [
        { id: 1, keyName: '单盒', stock: 5, price: 69, img: 'a.png' },
        { id: 2, keyName: '整盒', stock: 0, price: 399, img: 'b.png' },
      ],
    },
    {
      specName: '版本',
      spec: [
        { id: 3, keyName: '简中版', stock: 9 },
        { id: 4, keyName: '日文版' },
      ],
    },
  ],
})

/**
 * Copies the first group, whose options have stock 5 and 0, so position 1 stands for a sold-out
 * choice.
 */
const group = (activeindex: number): SpecGroupState => ({ ...goods.speclist[0]!, activeindex })

describe('marking an option', () => {
  // Columns are the group's activeindex, the index asked about and the expected mark. In the last
  // row both are 5, so only the check for an existing option makes it false.
  it.each([
    ['the chosen position with stock', 0, 0, true],
    ['the chosen position without stock', 1, 1, false],
    ['another position with stock', 1, 0, false],
    ['no choice', -1, 0, false],
    ['a position past the options', 5, 5, false],
  ])('%s', (_what, active, index, marked) => {
    expect(isMarked(group(active), index)).toBe(marked)
  })
})

describe('the choice', () => {
  it('starts on the first option in stock of each group; a missing stock counts as none', () => {
    const groups = initialGroups(goods)
    expect(groups.map((g) => g.activeindex)).toEqual([0, 0])
    expect(goods.speclist[1]!.spec[1]!.stock).toBe(0)
  })

  it('names its options, takes the first priced option and the smallest stock', () => {
    const groups = initialGroups(goods)
    // Stock is the minimum of the goods' 50 and the options' 5 and 9, hence 5.
    expect(choiceOf(goods, groups, 'cart')).toEqual({
      specsId: '1,3',
      specsName: '单盒 简中版',
      price: 69,
      img: 'a.png',
      stock: 5,
      then: 'cart',
    })
  })

  it('is none while a group stands on a sold-out option', () => {
    const groups = initialGroups(goods)
    // Position 1 has stock 0, so its option resolves to undefined and the whole choice becomes
    // null.
    groups[0]!.activeindex = 1
    expect(choiceOf(goods, groups, 'choose')).toBeNull()
  })

  it('without priced or pictured options, shows the sale price and the cover', () => {
    // With the first group gone no option names a price, so 69 comes from salePrice here.
    const plain = readShopGoods({ ...goods, speclist: [goods.speclist[1]] })
    expect(choiceOf(plain, initialGroups(plain), 'choose')).toMatchObject({ price: 69, img: 'cover.png' })
  })
})
