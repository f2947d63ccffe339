import { createStandin } from './core'

// Starts the stand-in on its own: `APP_KEY=... npm run standin`.
const key = process.env.APP_KEY
if (!key) {
  console.error('standin: set APP_KEY to the signing key the app uses (APP_KEY=... npm run standin)')
  process.exit(1)
}
/**
 * Without STANDIN_PORT this is 8178, the port fileUrl falls back to.
 */
const port = Number(process.env.STANDIN_PORT ?? 8178)
const standin = createStandin({ key, control: process.env.STANDIN_CONTROL === '1' })
standin.listen(port).then(
  ({ url }) => console.log(`standin: shop service stand-in at ${url}/administer (demo login admin / admin123)`),
  (error: unknown) => {
    console.error(`standin: cannot listen on port ${port}: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  },
)
