import { dotenv, parseDotEnv } from './dotenv'
import { cloudAppOptionsForEnvironment, Env } from './env'
import { EnvConfigs, MissingHashingKeyPartError, prodKeyTable } from './env-configs'
import { otherEnvironmentKeyTable } from './other-environment-keys'
import { Environment, environmentValue } from './environment'
import { envText, useTestEnv } from '@/test/env'

const withParts = [1, 2, 3]
  .flatMap((i) => [
    `LEGACY_HASHING_KEY_NON_PROD_${i}=l${i}`,
    `LEGACY_HASHING_KEY_PROD_${i}=L${i}`,
    `REQUEST_BODY_HASHING_KEY_NON_PROD_${i}=r${i}`,
    `REQUEST_BODY_HASHING_KEY_PROD_${i}=R${i}`,
  ])
  .join('\n')

describe('Env', () => {
  afterEach(() => EnvConfigs.clear())

  it('holds the 53 generic keys in order, each present even when the file lacks it', () => {
    useTestEnv(Environment.prod, withParts)
    expect(prodKeyTable).toHaveLength(53)
    expect([...Env.values.keys()]).toEqual(prodKeyTable.map((r) => r[0]))
    expect(Env.values.has('BASE_URL')).toBe(true)
    // The other environments' table names the same keys, in the same order.
    expect(otherEnvironmentKeyTable.map((r) => r[0])).toEqual(prodKeyTable.map((r) => r[0]))
    for (const environment of [Environment.qa, Environment.stg, Environment.uat]) {
      Env.setEnvironment(environment)
      expect([...Env.values.keys()]).toEqual(prodKeyTable.map((r) => r[0]))
    }
  })

  it('reads the prod base-URL key in prod and gives "" when it is missing', () => {
    useTestEnv(
      Environment.prod,
      `BASE_URL_PROD_ENDPOINT=https://p.example\nBASE_URL_QA_ENDPOINT=https://q.example\n${withParts}`,
    )
    expect(Env.baseUrl).toBe('https://p.example')
    useTestEnv(Environment.prod, withParts)
    expect(Env.baseUrl).toBe('')
  })

  it.each([
    ['UA_USERNAME', Environment.stg, 'UA_UAT_USERNAME'],
    ['FR_PASSWORD', Environment.stg, 'FR_UAT_PASSWORD'],
    ['HMS_SITE_API', Environment.qa, 'HMS_SITE_API_UAT'],
    ['GOOGLE_DISTANCE_MATRIX_KEY', Environment.uat, 'GOOGLE_DISTANCE_MATRIX_KEY_DEBUG'],
    ['GOOGLE_DISTANCE_MATRIX_KEY', Environment.prod, 'GOOGLE_DISTANCE_MATRIX_KEY_RELEASE'],
    ['BLOOMREACH_BASE_URL', Environment.stg, 'BLOOMREACH_DEV_BASE_URL'],
    ['WEBSITE_ENDPOINT', Environment.stg, 'UA_WEBSITE_STG_ENDPOINT'],
    ['DEEPLINK_ENCRYPTION_KEY', Environment.qa, 'DEEPLINK_ENCRYPTION_KEY'],
  ])('%s in %s reads %s', (generic, environment, entry) => {
    const decoys = ['UA_STG_USERNAME=stage', 'HMS_SITE_API_QA=qa'].join('\n')
    useTestEnv(environment, `${entry}=the-value\n${decoys}\n${withParts}`)
    expect(Env.values.get(generic)).toBe('the-value')
  })

  it('joins the hashing keys from their three parts, prod and non-prod apart', () => {
    useTestEnv(Environment.uat, withParts)
    expect(Env.legacyHashingKey).toBe('l1l2l3')
    expect(Env.requestBodyHashingKey).toBe('r1r2r3')
    Env.setEnvironment(Environment.prod)
    expect(Env.requestBodyHashingKey).toBe('R1R2R3')
  })

  it('fails to build a map when a part of a hashing key is missing', () => {
    const text = withParts.replace('REQUEST_BODY_HASHING_KEY_PROD_2=R2\n', '')
    EnvConfigs.clear()
    dotenv.loadFromText(text)
    expect(() => Env.setEnvironment(Environment.prod)).toThrow(MissingHashingKeyPartError)
    // The other environments do not read the missing part.
    expect(() => Env.setEnvironment(Environment.qa)).not.toThrow()
  })

  it('reads the same values from a file with "\\r\\n" line ends', () => {
    useTestEnv(Environment.prod, envText)
    const unix = new Map(Env.values)
    useTestEnv(Environment.prod, envText.replace(/\n/g, '\r\n'))
    expect(new Map(Env.values)).toEqual(unix)
    expect(Env.baseUrl).toMatch(/^https:\/\/api\./)
  })

  it('skips malformed lines and keeps the rest', () => {
    const pairs = parseDotEnv('GOOD=1\nthis line has no key\n=nokey\n# comment\nQUOTED="a b"\nEMPTY=\n')
    expect([...pairs]).toEqual([
      ['GOOD', '1'],
      ['QUOTED', 'a b'],
      ['EMPTY', ''],
    ])
  })

  it('uses the test cloud options in qa, stage and uat, and the production set in prod', () => {
    const text = `${withParts}\nCLOUD_APP_TEST_PROJECT_ID=test\nCLOUD_APP_PROD_PROJECT_ID=prod`
    const seen = [Environment.qa, Environment.stg, Environment.uat, Environment.prod].map((e) => {
      useTestEnv(e, text)
      return cloudAppOptionsForEnvironment().projectId
    })
    expect(seen).toEqual(['test', 'test', 'test', 'prod'])
  })

  it('names the environments by their value texts', () => {
    expect(
      [Environment.qa, Environment.stg, Environment.uat, Environment.prod].map(environmentValue),
    ).toEqual(['qa', 'stage', 'uat', 'prod'])
  })

  it('rejects a missing or empty file', async () => {
    await expect(dotenv.load(async () => null)).rejects.toThrow(/missing/)
    await expect(dotenv.load(async () => '  \n')).rejects.toThrow(/empty/)
  })
})
