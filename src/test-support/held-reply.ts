// A slow network for one reply: the sandbox answers as it stands when asked, and the answer
// arrives only when the test lets it go.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '../sandbox/node'

/** Holds the reply to the next GET of `path` (an msw pattern); returns the release. */
export function holdNextGet(path: string, body: () => JsonBodyType): () => void {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(
      path,
      async () => {
        const answer = body()
        await held
        return HttpResponse.json(answer)
      },
      { once: true },
    ),
  )
  return release
}
