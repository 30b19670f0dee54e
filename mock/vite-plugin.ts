import type { Connect, Plugin } from 'vite'
import { answerNodeRequest } from './node-adapter.ts'
import { createFixtureServer, loadFixtureOptions, type FixtureServer } from './server.ts'

/** Serves the fixture API in `vite dev` and `vite preview`, under the configured base paths. */
export function fixtureApi(): Plugin {
  let fixture: FixtureServer | null = null

  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!fixture || !fixture.serves(req.url ?? '/')) {
      next()
      return
    }
    void answerNodeRequest(fixture, req, res)
  }

  return {
    name: 'fixture-api',
    configResolved(config) {
      const options = loadFixtureOptions(config.mode, config.envDir)
      if (!options.signKey || !options.conversationSuffix) {
        config.logger.warn(
          `[fixture-api] VITE_SIGN_KEY or VITE_CONVERSATION_SUFFIX is empty in mode "${config.mode}"; every signed request will be refused.`,
        )
      }
      fixture = createFixtureServer(options)
    },
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
