#!/bin/sh
# Renders the sign-in logos, the onboarding picture and the payments summary's bank emblem and
# arrow from these drawings into public/assets/images/ with the Chromium the browser tests use
# (and ffmpeg for the JPEG).
# Run: sh tools/auth_pictures/make.sh
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/images"
browser=${CHROMIUM_PATH:-chromium}
tmp=$(mktemp -d)
# Chromium refuses to start as root without this; other users keep its sandbox.
sandbox=""
[ "$(id -u)" = 0 ] && sandbox="--no-sandbox"
shot() { # name width height
  "$browser" --headless $sandbox --disable-gpu --hide-scrollbars \
    --default-background-color=00000000 --window-size="$2,$3" \
    --screenshot="$tmp/$1.png" "file://$here/$1.svg" 2>/dev/null
}
shot LOGO_BRAND_OFFICILE 300 108 && cp "$tmp/LOGO_BRAND_OFFICILE.png" "$out/"
shot Logo_brand_white 300 108 && cp "$tmp/Logo_brand_white.png" "$out/"
shot 2149095900 900 1200 && ffmpeg -loglevel error -y -i "$tmp/2149095900.png" -q:v 4 "$out/2149095900.jpg"
shot pngwing_1 80 80 && cp "$tmp/pngwing_1.png" "$out/"
shot Vector 24 24 && cp "$tmp/Vector.png" "$out/"
rm -rf "$tmp"
