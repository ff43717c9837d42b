// The endpoint paths of `api/zrv`, shared by the API module and the stand-in.
export const zrvPaths = {
  getAllIPCates: 'api/zrv/getAllIPCates',
  getIPsByCate: 'api/zrv/getIPsByCate',
  getAllIPs: 'api/zrv/getAllIPs',
  getAllCorps: 'api/zrv/getAllCorps',
  getVersionsByIpCorps: 'api/zrv/getVersionsByIpCorps',
  getCardSpeciesByVersion: 'api/zrv/getCardSpeciesByVersion',
  getAttributeByCardSpecies: 'api/zrv/getAttributeByCardSpecies',
  getCardPositionsByIp: 'api/zrv/getCardPositionsByIp',
} as const
