/*
 * Opens the settings entry for security and checks the mobile it takes from the stored member and
 * the page its button leads to.
 */
import { describe, it, expect } from 'vitest'
import { SEED_MEMBER } from '../../sandbox/account'
import { openPage } from '../../test-support/open-page'
import { SecurityPage } from './security'

describe('the account-security page', () => {
  it('shows the login mobile of the stored member and opens the password page', async () => {
    const { page, stack, idle } = await openPage(SecurityPage, '/pages/security/security', {
      stored: { vipinfo: { ...SEED_MEMBER, loginName: '13912345678' } },
    })
    expect(page.phone).toBe('13912345678')
    await page.Password()
    await idle()
    expect(stack.log.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/security/password' })
  })

  it('shows no mobile when nobody is signed in', async () => {
    const { page } = await openPage(SecurityPage, '/pages/security/security')
    // The optional chain in onLoad finds no member here and falls back to an empty string.
    expect(page.phone).toBe('')
  })
})
