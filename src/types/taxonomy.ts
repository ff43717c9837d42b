// The card taxonomy: IP category → IP; publishers beside IPs; versions per IP and publisher;
// card kinds per version (and per IP); attributes per card kind; positions per IP.

/** A card's place in the taxonomy, by id and name, as goods and valuations both carry it. */
export interface CardTaxonomy {
  ipId: number
  ipName: string
  corpId: number
  corpName: string
  versionId: number
  versionName: string
  speciesId: number
  speciesName: string
  attributeId: number
  attributeName: string
}

export interface IpCate {
  id: number
  ipCateName: string
}

export interface Ip {
  id: number
  ipName: string
  ipImg?: string
  /** Truthy when the IP is recommended as a category for posts. */
  isPostRecommendCate?: boolean | number | string
}

export interface Corp {
  id: number
  corpName: string
  corpImg?: string
}

export interface CardVersion {
  id: number
  versionName: string
}

export interface CardSpecies {
  id: number
  speciesName: string
  speciesImg?: string
}

export interface CardAttribute {
  id: number
  attributeName: string
}

export interface CardPosition {
  id: number
  positionName: string
}
