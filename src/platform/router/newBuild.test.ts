/*
 * Checks the pick of the entry script from page HTML: attribute order and quoting do not matter,
 * classic scripts are passed over, and a relative src resolves against the base's folder while a
 * leading "/" replaces its path.
 */
import { describe, expect, it } from 'vitest'
import { entryScriptOf } from './newBuild'

describe('the entry script of a served page', () => {
  it.each([
    ['a built page', '<script type="module" crossorigin src="./assets/index-Ab12Cd34.js"></script>', 'http://h/app/assets/index-Ab12Cd34.js'],
    ['attributes in another order', "<script src='/assets/index-X.js' type=module></script>", 'http://h/assets/index-X.js'],
    ['a classic script before it', '<script src="/a.js"></script><script type="module" src="./b.js"></script>', 'http://h/app/b.js'],
    ['no module script (a proxy error page)', '<html><body>bad gateway</body></html>', ''],
  ])('%s', (_name, html, expected) => {
    expect(entryScriptOf(html, 'http://h/app/')).toBe(expected)
  })
})
