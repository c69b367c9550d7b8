// Phone dialling: hands a number to the device's dialler.

export interface PhoneService {
  /** Opens the dialler with `number`; nothing is dialled without the user. */
  call(number: string): void
}

export function createBrowserPhone(): PhoneService {
  return {
    call(number) {
      // Only digits and the dialler's own signs go into the tel: address.
      const digits = number.replace(/[^\d+*#,;]/g, '')
      if (digits) location.href = `tel:${digits}`
    },
  }
}
