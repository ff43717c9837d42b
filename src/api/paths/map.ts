// Endpoint paths of `api/map`, shared by the API module and the stand-in.
export const mapPaths = {
  geocoder: 'api/map/geocoder',
} as const
