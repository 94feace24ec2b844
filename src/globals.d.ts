/** True in every build that answers with the stand-in back end (dev, tests, `npm start`). */
declare const __STANDIN__: boolean
declare const __APP_VERSION__: string
declare const __APP_BUILD__: string

declare module 'virtual:env-asset' {
  const text: string
  export default text
}
