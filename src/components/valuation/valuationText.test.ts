import { describe, expect, it } from 'vitest'
import { validityText } from './valuationText'

describe('the validity of a public row', () => {
  it('is the date 15 days after the application', () => {
    // 2024-05-18 12:00 UTC: the same date in every time zone within twelve hours of it.
    expect(validityText(Date.UTC(2024, 4, 18, 12) / 1000)).toBe('有效期：2024-06-02')
  })
})
