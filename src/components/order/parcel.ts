// What a parcel trace shows above its events.
export interface ParcelHeadInfo {
  /** The record is still on its way: the header and card draw their placeholders. */
  loading?: boolean
  /** The record could not be read: the card offers a retry. */
  failed?: boolean
  /** Without a record (a missing one, or a trace opened for a valuation) only the waybill shows. */
  shown: boolean
  title?: string
  time?: string
  cover?: string
  /** The waybill line; left out where the trace names no waybill. */
  waybill?: string
}
