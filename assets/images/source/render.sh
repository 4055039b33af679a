#!/usr/bin/env bash
# Renders the SVG artwork in this folder to the pictures the app bundles, with Debian's headless
# chromium (CHROMIUM_PATH overrides). Run from anywhere: bash assets/images/source/render.sh
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$(dirname "$here")"
chromium="${CHROMIUM_PATH:-$(command -v chromium || echo /usr/bin/chromium)}"

render() { # svg width height output [background] [scale: output pixels per SVG pixel]
  local profile
  profile="$(mktemp -d)"
  "$chromium" --headless --disable-gpu --no-first-run --disable-background-networking \
    --disable-component-update --disable-sync --no-sandbox --user-data-dir="$profile" \
    --hide-scrollbars --default-background-color="${5:-00000000}" --window-size="$2,$3" \
    --force-device-scale-factor="${6:-1}" \
    --screenshot="$4" "file://$here/$1" >/dev/null 2>&1
  rm -rf "$profile"
  echo "$4"
}

# 624x300 logos: three device pixels per point for the launch screen's 200-point logo, about 2.6
# for a card's widest placeholder mark (240 points); larger only adds bytes nobody sees.
render logo-white.svg 832 400 "$out/logo-white.png" 00000000 0.75
render logo-color.svg 832 400 "$out/logo-color.png" 00000000 0.75
# A photo-like picture full of gradients: JPEG keeps it a few tens of KB where PNG needs over 1 MB.
render brand-background.svg 1080 1920 "$out/brand-background.jpg.jpeg" ff12051f
mv "$out/brand-background.jpg.jpeg" "$out/brand-background.jpg"
render icon.svg 1024 1024 "$out/icon.png" ff612795
render splash.svg 1242 2436 "$out/splash.png"
