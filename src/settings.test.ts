/*
 * Checks that the example env files supply what the app needs to build. Each file is parsed into a
 * plain record, then run through `missingSettings` and tested for the shape of its values.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { REQUIRED_SETTINGS, missingSettings } from './settings'

/**
 * Only lines starting with `VITE_` count, so blanks and `#` comments drop out. The cut is at the
 * first `=`, so a value may hold more of them.
 */
const envFile = (name: string) =>
  Object.fromEntries(
    readFileSync(name, 'utf8')
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  )

describe('the build settings', () => {
  it('names each missing or empty setting', () => {
    const env = envFile('.env.example')
    delete env.VITE_GAODE_KEY
    // Blanks count as empty because values are trimmed. The result follows the order of
    // `REQUIRED_SETTINGS`, not the order of these edits.
    env.VITE_HOST_H5 = '  '
    expect(missingSettings(env)).toEqual(['VITE_HOST_H5', 'VITE_GAODE_KEY'])
  })

  it.each(['.env.example', '.env.sandbox'])('%s gives every setting, each base ending in "/"', (file) => {
    const env = envFile(file)
    expect(missingSettings(env)).toEqual([])
    for (const name of REQUIRED_SETTINGS) {
      if (!/_(URL|HOST|H5)$/.test(name)) continue // addresses only
      if (name === 'VITE_GAODE_URL' || name.startsWith('VITE_MAP_')) continue
      expect(env[name], name).toMatch(/\/$/)
    }
    expect(env.VITE_GAODE_URL).toMatch(/v3\/geocode\/geo$/)
    // A tile template: Leaflet fills in the zoom level and the tile's column and row.
    for (const part of ['{z}', '{x}', '{y}']) {
      expect(env.VITE_MAP_TILE_URL).toContain(part)
      expect(env.VITE_MAP_TRAFFIC_TILE_URL).toContain(part)
    }
    expect(env.VITE_GAODE_KEY).toMatch(/^[0-9a-f]{32}$/)
    expect(env.VITE_EASEMOB_CHAT_HOST).toMatch(/^https:\/\//)
    expect(env.VITE_EASEMOB_CONFIG_ID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    )
  })
})
