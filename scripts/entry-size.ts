// Measures what the sign-in page loads before it is usable, from the production build's manifest:
// the entry, the sign-in page's chunk, every chunk they import statically, and their styles.
// `--check` fails when the total is over the limit in scripts/budget.ts.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { signInBytes } from './budget'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export const SIGN_IN_PAGE_SOURCE = 'src/pages/login/index.vue'

export interface MeasuredFile {
  file: string
  raw: number
  gzip: number
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The script and style files the sign-in page needs, as paths below the build folder. */
export function signInFiles(manifest: Manifest): string[] {
  const entries = Object.entries(manifest).filter(([key, chunk]) => chunk.isEntry || key === SIGN_IN_PAGE_SOURCE)
  if (!entries.some(([key]) => key === SIGN_IN_PAGE_SOURCE)) throw new Error(`${SIGN_IN_PAGE_SOURCE} is not in the build's manifest`)
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`manifest names ${key} but has no such chunk`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key] of entries) visit(key)
  return [...files].sort()
}

export function measure(distDir = path.join(root, 'dist')): MeasuredFile[] {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json')
  let manifest: Manifest
  try {
    manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  } catch (err) {
    throw new Error(`no build manifest at ${manifestPath} (run make build): ${(err as Error).message}`)
  }
  return signInFiles(manifest).map((file) => {
    const body = readFileSync(path.join(distDir, file))
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
  })
}

export const total = (files: MeasuredFile[]): number => files.reduce((sum, f) => sum + f.gzip, 0)

const fmt = (n: number): string => n.toLocaleString('en-US')

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = measure()
  const sum = total(files)
  for (const f of files) console.log(`${fmt(f.gzip).padStart(9)} B  ${f.file} (${fmt(f.raw)} B raw)`)
  console.log(`${fmt(sum).padStart(9)} B  sign-in page, script and style, gzip -9 (limit ${fmt(signInBytes.limit)} B, goal ${fmt(signInBytes.goal)} B)`)
  if (process.argv.includes('--check') && sum > signInBytes.limit) {
    console.error(`The sign-in page loads ${fmt(sum)} B, over the limit of ${fmt(signInBytes.limit)} B.`)
    process.exit(1)
  }
}
