// Imported first by main.ts, so that a test profile is in place before any module reads the shell.
import { installTestHooks } from './test-hooks'

installTestHooks()
