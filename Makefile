# Belvique: `make start` runs the app with the stand-in service; `make test` runs every check.
SHELL := /bin/bash
PORT ?= 8686

.PHONY: start test install build typecheck lint unit e2e browser size budget bench clean

node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.installed

build: install
	npx vite build

start: build
	PORT=$(PORT) node --import tsx service/src/main.ts

typecheck: install
	npx vue-tsc --noEmit -p tsconfig.json
	npx tsc --noEmit -p service/tsconfig.json

lint: install
	npx eslint .

unit: install
	npx vitest run

browser:
	@bash scripts/ensure-chromium.sh

# What the sign-in page loads before it is usable (script and style, gzip -9).
size: build
	@node --import tsx scripts/entry-size.ts

budget: build
	@node --import tsx scripts/entry-size.ts --check

# Times the sign-in page and the taps at 4× CPU slowdown; median of 5 runs, goal beside each figure.
bench: build browser
	@node --import tsx scripts/bench.ts

e2e: build browser
	npx playwright test

test: install typecheck lint unit budget e2e

clean:
	rm -rf dist test-results playwright-report
