// Whether the first-launch privacy prompt is due: asked at every start, so it stays apart from
// the prompt itself, which loads only when it is shown.
import type { PlatformMemory } from '../platform/storage'
import type { SystemName } from '../platform/app'

export const PRIVACY_VERSION = '1'
export const ACCEPTED_KEY = 'privacyAccepted'

export function privacyPromptNeeded(memory: PlatformMemory, system: SystemName): boolean {
  return system !== 'ios' && memory.get(ACCEPTED_KEY) !== PRIVACY_VERSION
}
