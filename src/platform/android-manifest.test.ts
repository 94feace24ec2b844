/*
 * Holds the Android manifest and its XML resources against the code that depends on them, by
 * reading both as text from disk. Sources are searched with patterns and never run, so a change in
 * how adapters or Java plugins are written can fail a test while the app still works. The manifest
 * is parsed once and shared, and most comparisons go through `sorted`, which makes them set
 * comparisons that fail on missing and on extra entries alike. Paths are relative, so the tests
 * need the project root as working directory and installed node modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { AppRoutes } from '@/core/routing/app-routes'
import { parseDotEnv } from '@/core/env/dotenv'
import { appRouteForPushLink } from '@/core/utility/services/cloud_messaging_service/app-route-for-push-link'
import { WHATSAPP_PACKAGE } from '@/features/help/cubits/whatsapp-installed-cubit'
import { SHARED_CACHE_FOLDER } from './files/capacitor'
import { mapAppPackages } from './map-launcher/capacitor'

/**
 * Who asks for each permission the shell declares: the adapters (folders of `src/platform/`) and
 * the plugin they ask through. A plugin asks for every permission of its group at once and fails
 * when the manifest lacks one of them. A plugin without a package is the shell's own, in its Java
 * sources.
 */
const askedBy: Readonly<Record<string, { adapters: readonly string[]; plugin: string }>> = {
  ACCESS_FINE_LOCATION: { adapters: ['geolocation'], plugin: '@capacitor/geolocation' },
  ACCESS_COARSE_LOCATION: { adapters: ['geolocation'], plugin: '@capacitor/geolocation' },
  ACCESS_BACKGROUND_LOCATION: { adapters: ['permissions'], plugin: 'AppPermissions' },
  ACTIVITY_RECOGNITION: { adapters: ['permissions'], plugin: 'AppPermissions' },
  CAMERA: { adapters: ['permissions', 'image-picker'], plugin: '@capacitor/camera' },
  POST_NOTIFICATIONS: { adapters: ['permissions'], plugin: '@capacitor/local-notifications' },
  BLUETOOTH_SCAN: { adapters: ['permissions'], plugin: 'AppPermissions' },
  BLUETOOTH_CONNECT: { adapters: ['permissions'], plugin: 'AppPermissions' },
  READ_CONTACTS: { adapters: ['contacts'], plugin: '@capacitor-community/contacts' },
  WRITE_CONTACTS: { adapters: ['contacts'], plugin: '@capacitor-community/contacts' },
}
// Granted at install: for the web view itself, and the Bluetooth state on Android 11 and older.
const shellPermissions = ['INTERNET', 'BLUETOOTH']

const platformDir = 'src/platform'
const shellSources = 'android/app/src/main/java'
/**
 * A name starting with "@" is an npm package with its own Android sources; other names are looked
 * for in the shell's Java folder.
 */
const pluginSources = (plugin: string) =>
  plugin.startsWith('@') ? join('node_modules', plugin, 'android/src/main') : shellSources

/**
 * Test files are left out so that names written in a test, this one included, don't count as use
 * by an adapter.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter((file) => /\.(ts|tsx|java|kt)$/.test(file) && !/\.test\.tsx?$/.test(file))

const sourceOf = (dir: string) => filesUnder(dir).map((file) => readFileSync(file, 'utf8'))

const manifest = new DOMParser().parseFromString(
  readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  'application/xml',
)
const attributes = (selector: string, name: string) =>
  [...manifest.querySelectorAll(selector)].map((element) => element.getAttribute(`android:${name}`) ?? '')

/**
 * Drops duplicates as well as sorting, so a permission named in several adapters counts once.
 */
const sorted = (values: Iterable<string>) => [...new Set(values)].sort()

const resourcesDir = 'android/app/src/main/res'
const xmlResource = (path: string) =>
  new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml')
/** The file a manifest reference such as "@xml/file_paths" names. */
const resourceFile = (reference: string | null | undefined) =>
  join(resourcesDir, 'xml', `${(reference ?? '').replace(/^@xml\//, '')}.xml`)

// Every place a backup could take the app's files from.
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]

describe('the Android manifest', () => {
  it('declares exactly the permissions the adapters ask for', () => {
    const declared = attributes('manifest > uses-permission', 'name').map((name) =>
      name.replace(/^android\.permission\./, ''),
    )
    // Adapters may also write a permission out in full: `android.permission.CAMERA` in a source
    // yields `CAMERA`. Such names need no entry in `askedBy`.
    const named = sourceOf(platformDir).flatMap((text) =>
      [...text.matchAll(/android\.permission\.([A-Z_]+)/g)].map((match) => match[1] ?? ''),
    )
    // Works in both directions: a permission declared without a known user fails, and so does one
    // in use but not declared.
    expect(sorted(declared)).toEqual(sorted([...Object.keys(askedBy), ...shellPermissions, ...named]))

    for (const [permission, { adapters, plugin }] of Object.entries(askedBy)) {
      for (const adapter of adapters) {
        expect(existsSync(join(platformDir, adapter, 'index.ts')), adapter).toBe(true)
        // Looks for the plugin name in single quotes, as in an import or a `registerPlugin` call.
        expect(
          sourceOf(join(platformDir, adapter)).some((text) => text.includes(`'${plugin}'`)),
          `${adapter} uses ${plugin}`,
        ).toBe(true)
      }
      // For the shell's own plugins this searches all its Java sources, so it shows that the
      // permission is used there but not by which class.
      expect(
        sourceOf(pluginSources(plugin)).some((text) => text.includes(`permission.${permission}`)),
        `${plugin} asks for ${permission}`,
      ).toBe(true)
    }
  })

  it("registers the shell's own plugins under the names the adapters reach them by", () => {
    // Joined into one text, so the pattern below can run over all classes at once.
    const java = sourceOf(shellSources).join('\n')
    const activity = readFileSync(join(shellSources, 'com/tulvo/vq_motorapp/MainActivity.java'), 'utf8')
    const adapters = sourceOf(platformDir).join('\n')
    // Captures the plugin's name and then the first public class after the annotation. `name` has
    // to be the first argument of the annotation for this to match.
    const own = [...java.matchAll(/@CapacitorPlugin\(\s*name = "(\w+)"[\s\S]*?public class (\w+)/g)]
    // A new shell plugin has to be added to this list, which also stops the loop below from
    // passing on no matches.
    expect(own.map((m) => m[1]).sort()).toEqual([
      'AppPermissions',
      'BluetoothSettings',
      'BluetoothState',
      'NotificationChannelChecker',
    ])
    // The skipped first element is the whole matched text.
    for (const [, name, cls] of own) {
      expect(activity, `${cls} registered`).toContain(`registerPlugin(${cls}.class)`)
      // The adapter has to give a type argument and a single-quoted name, in the form
      // `registerPlugin<Type>('AppPermissions')`.
      expect(adapters, `an adapter reaches ${name}`).toMatch(
        new RegExp(`registerPlugin<\\w+>\\('${name}'\\)`),
      )
    }
  })

  it("keeps the app's data out of backups and transfers to a new phone", () => {
    const application = manifest.querySelector('manifest > application')
    expect(application?.getAttribute('android:allowBackup')).toBe('false')
    // Android 11 and older read the first resource, newer versions the second, so both have to
    // carry the full set of rules.
    const full = xmlResource(resourceFile(application?.getAttribute('android:fullBackupContent')))
    const extraction = xmlResource(resourceFile(application?.getAttribute('android:dataExtractionRules')))
    const rules = [
      ['a backup on Android 11 and older', full.querySelector('full-backup-content')],
      ['a cloud backup', extraction.querySelector('data-extraction-rules > cloud-backup')],
      ['a transfer to a new phone', extraction.querySelector('data-extraction-rules > device-transfer')],
    ] as const
    for (const [what, element] of rules) {
      expect(element, what).not.toBeNull()
      // An `include` would switch the rules from leaving things out to listing what is backed up.
      expect(element?.querySelectorAll('include').length, what).toBe(0)
      // Only a rule for path "." covers a whole domain; one for a single subfolder is not counted
      // as excluding it.
      const excluded = [...(element?.querySelectorAll('exclude') ?? [])]
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain') ?? '')
      expect(sorted(excluded), what).toEqual(sorted(backupDomains))
    }
  })

  it('lets other apps have only the files the app hands them, from its own folders', () => {
    const provider = [...manifest.querySelectorAll('application > provider')].find(
      (element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    )
    const ownPaths = resourceFile(provider?.querySelector('meta-data')?.getAttribute('android:resource'))
    // The file opener's own list is replaced by the app's resource of the same name.
    const openerPaths =
      'node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml'
    // The override works by sharing the resource name. If the plugin renamed its file, the app's
    // copy would replace nothing, and this line would show it.
    expect(existsSync(openerPaths)).toBe(true)
    // Turns each entry into its tag name and path, so both the kind of folder and the place within
    // it are compared.
    const shared = (path: string) =>
      [...xmlResource(path).querySelectorAll('paths > *')].map(
        (element) => `${element.tagName} ${element.getAttribute('path') ?? ''}`,
      )
    const documents = `cache-path ${SHARED_CACHE_FOLDER}/`
    // The share sheet's policy documents, and the photo the camera app writes for the app.
    expect(sorted(shared(ownPaths))).toEqual(sorted([documents, 'external-files-path Pictures/']))
    // Compared without sorting, since exactly one entry is allowed: the file opener gets the
    // shared cache folder but not the pictures.
    expect(shared(join(resourcesDir, 'xml', 'file_opener_paths.xml'))).toEqual([documents])
  })

  it('queries exactly the apps the adapters look for', () => {
    // Covers the map apps and the messaging app together; a package the adapters no longer look
    // for has to leave the manifest too.
    expect(sorted(attributes('queries > package', 'name'))).toEqual(
      sorted([...mapAppPackages, WHATSAPP_PACKAGE]),
    )
  })

  it("verifies the app links on the production website's host, for paths the app opens itself", () => {
    // Takes the first filter with automatic verification, so a second such filter would not be
    // checked here.
    const filter = [...manifest.querySelectorAll('intent-filter')].find(
      (element) => element.getAttribute('android:autoVerify') === 'true',
    )
    const data = [...(filter?.querySelectorAll('data') ?? [])]
    // A `data` element without the attribute adds nothing, so scheme, host and paths may sit on
    // separate elements.
    const of = (name: string) => data.flatMap((element) => element.getAttribute(`android:${name}`) ?? [])
    const website = new URL(
      parseDotEnv(readFileSync('assets/.env', 'utf8')).get('UA_WEBSITE_PROD_ENDPOINT') ?? '',
    )

    expect(of('scheme')).toEqual(['https'])
    // The expected host comes from the bundled environment file, so changing the production
    // website there requires the same change in the manifest.
    expect(of('host')).toEqual([website.host])
    const paths = [...of('path'), ...of('pathPrefix')]
    // Without this, a filter with no paths would pass the loop below unchecked.
    expect(paths.length).toBeGreaterThan(0)
    // A path ending in "/" is a prefix of links; one under it stands for them.
    for (const path of paths)
      expect(appRouteForPushLink((path.endsWith('/') ? `${path}b` : path).split('/')), path).not.toBe(
        AppRoutes.home,
      )
  })
})
