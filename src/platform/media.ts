// Images and videos of the device: choosing images and the full-screen image preview.
import type { UploadFile } from './http'
import { firstUse, toldUse } from './lazy'
import type { Ui } from './ui'

export type ImageSize = 'original' | 'compressed'
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /**
   * The most images the chooser lets the user pick. A browser's file input cannot hold the
   * user to it: it returns every file picked, and the caller keeps what fits.
   */
  count: number
  sizeType: ImageSize[]
  sourceType: ImageSource[]
}

/** A chosen image: a local address to show it at once, and the file to upload. */
export interface ChosenImage extends UploadFile {
  path: string
}

export interface Media {
  /** Full-screen preview over `urls`, starting at index `current`, with the default indicator. */
  previewImage(urls: string[], current: number): void
  /** Lets the user choose images; an empty list when they cancel. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  /** Lets the user choose one video; rejects when the chooser cannot open. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>
}

export interface ChooseVideoOptions {
  sourceType: ImageSource[]
  camera: 'back' | 'front'
  /** Longest recording, in seconds. */
  maxDuration: number
  compressed: boolean
}

/** A chosen video: the file to upload, a local address and its size in bytes. */
export interface ChosenVideo extends UploadFile {
  path: string
  size: number
}

/** The chooser's answer: "chooseVideo:ok" with the video, anything else without one. */
export interface ChooseVideoResult {
  errMsg: string
  video?: ChosenVideo
}

export const CHOOSE_VIDEO_OK = 'chooseVideo:ok'

function chooseVideoWithInput({ sourceType }: ChooseVideoOptions): Promise<ChooseVideoResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    const done = (file: File | undefined) => {
      input.remove()
      resolve(
        file
          ? {
              errMsg: CHOOSE_VIDEO_OK,
              video: { file, name: file.name, path: URL.createObjectURL(file), size: file.size },
            }
          : { errMsg: 'chooseVideo:fail cancel' },
      )
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser's chooser: a file input; "camera" alone asks for the camera where there is one. */
function chooseWithInput({ count, sourceType }: ChooseImageOptions): Promise<ChosenImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

// The preview is large and rarely used: it loads when first asked for.
const imagePreview = firstUse(async () => {
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style')])
  return showImagePreview
})

export function createBrowserMedia(ui: Pick<Ui, 'toast'>): Media {
  const preview = toldUse(ui, imagePreview)
  return {
    previewImage(urls, current) {
      if (urls.length === 0) return
      preview().then(
        (showImagePreview) =>
          showImagePreview({
            images: urls,
            startPosition: Math.min(Math.max(0, current), urls.length - 1),
            showIndex: true,
          }),
        () => undefined, // told
      )
    },
    chooseImage: chooseWithInput,
    chooseVideo: chooseVideoWithInput,
  }
}
