SHELL := /bin/bash
NPM_STAMP := node_modules/.install-stamp

.PHONY: start test bench screenshots deps browser typecheck unit build e2e pending

$(NPM_STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(NPM_STAMP)

deps: $(NPM_STAMP)

# Debian's chromium and CJK fonts for the end-to-end tests and screenshots
browser:
	@if ! command -v chromium >/dev/null 2>&1 && [ -z "$$CHROMIUM_PATH" ]; then \
		(apt-get update -qq || true) && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk; fi
	@if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then \
		DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk || true; fi

start: deps
	VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite --host 127.0.0.1 --port 5173

typecheck: deps
	npx vue-tsc --noEmit

unit: deps
	TZ=Asia/Shanghai npx vitest run

build: deps
	npx vite build

pending:
	@node scripts/pending-pages.mjs

e2e: deps browser
	TZ=Asia/Shanghai npx playwright test

test: deps browser
	$(MAKE) --no-print-directory typecheck
	$(MAKE) --no-print-directory unit
	$(MAKE) --no-print-directory build
	$(MAKE) --no-print-directory pending
	TZ=Asia/Shanghai npx playwright test

# speed figures beside their goals (Lighthouse cold start, long chats, long lists, entry sizes)
bench: deps browser
	npx vite build
	node bench/run.mjs

screenshots: deps browser
	npx vite build
	SCREENSHOTS=1 npx playwright test e2e/screenshots.shot.ts --config playwright.shots.config.ts
