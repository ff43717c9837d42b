// Server settings of `api/homePage/getFrontSysinfos`, shared by the app and the API stand-in.

/** One setting: a name and its value as text. */
export interface FrontSysinfo {
  name: string
  value: string
}
