// The member's invitation image, a QR code the server makes; the preview lets it be saved.
import { Page } from '../../../../runtime/page'
import { imageAddress } from '../../../../lib/images'

export class WdtgInvitationPage extends Page {
  QRImg = ''

  onLoad() {
    this.setTitle('邀请好友')
    return this.getQRCodeImg()
  }

  async getQRCodeImg() {
    const member = this.storedMember()
    if (!this.gate('toastPromotion', member !== null)) return
    const reply = await this.request<unknown>({
      path: 'vipInfoApi/findVipQrCodeByID',
      form: 'formGet',
      family: 'anyStatusToastBusy',
      data: { id: member?.id ?? '' },
    })
    // The body is the stored image path as text; anything else is no image.
    if (reply.ok) this.QRImg = imageAddress(this.imgUrl, reply.data, this.QRImg)
  }

  previewImage() {
    if (this.QRImg) this.platform.media.previewImage([this.QRImg], 0)
  }
}
