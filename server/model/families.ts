// The families of moves the model runs; a family that adds money moves registers here.
import type { Family } from './core.ts'
import { consign } from './consign.ts'
import { payments } from './payments.ts'
import { refunds } from './refunds.ts'
import { sales } from './sales.ts'
import { trades } from './trades.ts'
import { valuations } from './valuations.ts'
import { withdrawals } from './withdrawals.ts'

export const moneyFamilies: Family[] = [trades, payments, refunds, consign]
export const valuationFamilies: Family[] = [trades, payments, valuations]
export const saleFamilies: Family[] = [trades, payments, sales]
/** The commission money and its bank cards, beside trades paid from the balance (both move the operator's money). */
export const walletFamilies: Family[] = [trades, withdrawals]
