#!/usr/bin/env bash
# Regenerates every picture in imgs/ from scratch with ImageMagick 6 (`convert`).
# Shapes are drawn at 2x and scaled down so edges stay smooth at the final size.
# Usage: ./make-imgs.sh   (safe to re-run; outputs are overwritten)
set -euo pipefail

cd "$(dirname "$0")"
OUT=imgs
mkdir -p "$OUT"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

GREEN='#0b3d2e'
LIME='#b9f227'
INK='#17201c'

# Prefer a geometric face for the wordmark; fall back to what every box has.
pick_font() {
  local f
  for f in "$@"; do
    if convert -list font | grep -q "Font: $f\$"; then
      echo "$f"
      return
    fi
  done
  echo DejaVu-Sans-Bold
}
FONT_WORD=$(pick_font URW-Gothic-Demi)

JPG=(-strip -sampling-factor 4:2:0 -interlace Plane -quality 76)
# Small flat pictures: full-res colour keeps edges between flat colours clean.
JPG_SMALL=(-strip -sampling-factor 4:4:4 -quality 80)
# No date chunks, so re-running leaves unchanged pictures byte-identical for git.
PNG=(-strip -define png:exclude-chunks=date,time -define png:compression-level=9)

# Point at angle (degrees, clockwise from +x) and radius around a centre: "x,y".
pt() { awk -v cx="$1" -v cy="$2" -v r="$3" -v a="$4" \
  'BEGIN { t = a * atan2(0, -1) / 180; printf "%.1f,%.1f", cx + r * cos(t), cy + r * sin(t) }'; }

# --- the mark: a bold L inside a ring, with the ball breaking out of the ring ---
# $1 size, $2 output (transparent PNG), $3 ring/L colour, $4 ball colour
make_mark() {
  local s=$1 out=$2 fg=$3 ball=$4
  local c=512 r=352 gap=26 ba=-45
  local ring='' a bc
  # Ring as a polyline: IM6 path arcs drift from the true circle at the gap ends.
  for ((a = ba + gap; a <= ba + 360 - gap; a += 3)); do ring+="$(pt $c $c $r $a) "; done
  bc=$(pt $c $c $r $ba)
  # L as one polygon around the centre, leaning forward for a sense of pace.
  convert -size 1024x1024 xc:none \
    -fill none -stroke "$fg" -strokewidth 46 -draw "stroke-linecap round stroke-linejoin round polyline $ring" \
    -stroke none -fill "$fg" \
    -draw "translate 524,512 skewX -10 polygon -118,-190 -10,-190 -10,88 132,88 132,190 -118,190" \
    -fill "$ball" -draw "translate ${bc} circle 0,0 0,84" \
    -resize "${s}x${s}" "$TMP/mark.png"
  mv "$TMP/mark.png" "$out"
}

make_mark 1024 "$TMP/mark-white.png" white "$LIME"

# logo.png: opaque 512x512 app icon; the mark is kept inside the maskable safe circle.
convert -size 1024x1024 radial-gradient:'#0f4d3a'-"$GREEN" \
  \( "$TMP/mark-white.png" -resize 92% \) -gravity center -compose over -composite \
  -resize 512x512 -alpha off "${PNG[@]}" -dither FloydSteinberg -colors 128 PNG8:"$OUT/logo.png"

# Install icons: the sizes installers ask for, and a maskable one with the whole icon in its safe zone.
convert "$OUT/logo.png" -resize 192x192 "${PNG[@]}" PNG8:"$OUT/icon-192.png"
convert -size 512x512 xc:"$GREEN" \( "$OUT/logo.png" -resize 400x400 \) -gravity center \
  -compose over -composite -alpha off "${PNG[@]}" -colors 128 PNG8:"$OUT/icon-maskable-512.png"

# LUMORAlogo.png: light wordmark under the mark, transparent, for dark backgrounds
convert -size 1600x800 xc:none \
  \( "$TMP/mark-white.png" -resize 440x440 \) -gravity north -geometry +0+34 -compose over -composite \
  \( -background none -fill white -font "$FONT_WORD" -pointsize 250 -kerning 34 label:LUMORA -trim +repage \
     -resize x196 \) -gravity south -geometry +0+64 -compose over -composite \
  -resize 800x400 "${PNG[@]}" PNG32:"$OUT/LUMORAlogo.png"

# --- soccer ball: a truncated icosahedron projected onto a disc ---
# Prints MVG for the black patches (mode "patches") or the seams (mode "seams").
# Patch corners sit a third of the way along each icosahedron edge; tilt in degrees.
ball_mvg() {
  awk -v mode="$1" -v R="$2" -v C="$3" -v tx="$4" -v tz="$5" '
  function norm(i,  l) { l = sqrt(X[i]^2 + Y[i]^2 + Z[i]^2); X[i] /= l; Y[i] /= l; Z[i] /= l }
  function put(i, x, y, z,  ca, sa, cz, sz, y1, z1) {
    ca = cos(tx * D); sa = sin(tx * D); cz = cos(tz * D); sz = sin(tz * D)
    y1 = y * ca - z * sa; z1 = y * sa + z * ca
    X[i] = x * cz - y1 * sz; Y[i] = x * sz + y1 * cz; Z[i] = z1
  }
  # Points behind the limb go outside the rim so the disc mask trims them cleanly.
  function proj(x, y, z,  l) {
    if (z < 0) { l = sqrt(x * x + y * y) / 1.25; x /= l; y /= l }
    return sprintf(" %.1f,%.1f", C + R * x, C + R * y)
  }
  # Great-circle path from corner p to corner q (without q), so edges bow like on a ball.
  function arc(p, q,  i, f, x, y, z, l, o) {
    o = ""
    for (i = 0; i < 6; i++) {
      f = i / 6; x = X[p] + f * (X[q] - X[p]); y = Y[p] + f * (Y[q] - Y[p]); z = Z[p] + f * (Z[q] - Z[p])
      l = sqrt(x * x + y * y + z * z); o = o proj(x / l, y / l, z / l)
    }
    return o
  }
  BEGIN {
    D = atan2(0, -1) / 180; t = atan2(1, 2) / D
    n = 0; put(n++, 0, 0, 1)
    for (k = 0; k < 5; k++) {
      a = (-90 + 72 * k) * D; b = a + 36 * D; s1 = sin((90 - t) * D); c1 = cos((90 - t) * D)
      put(n++, s1 * cos(a), s1 * sin(a), c1); put(n++, s1 * cos(b), s1 * sin(b), -c1)
    }
    put(n++, 0, 0, -1)
    for (u = 0; u < n; u++) for (w = 0; w < n; w++)
      E[u, w] = (u != w && X[u] * X[w] + Y[u] * Y[w] + Z[u] * Z[w] > 0.4)
    m = n
    for (u = 0; u < n; u++) for (w = 0; w < n; w++) if (E[u, w]) {
      X[m] = 2 * X[u] + X[w]; Y[m] = 2 * Y[u] + Y[w]; Z[m] = 2 * Z[u] + Z[w]; norm(m); P[u, w] = m++
    }
    out = ""
    if (mode == "patches") {
      for (u = 0; u < n; u++) {
        if (Z[u] < -0.35) continue
        # Order the corners by angle around the patch centre.
        cnt = 0
        for (w = 0; w < n; w++) if (E[u, w]) {
          v = P[u, w]; ang[cnt] = atan2(Y[v] - Y[u], X[v] - X[u]); id[cnt++] = v
        }
        for (i = 1; i < cnt; i++) for (j = i; j > 0 && ang[j - 1] > ang[j]; j--) {
          tmp = ang[j]; ang[j] = ang[j - 1]; ang[j - 1] = tmp; tmp = id[j]; id[j] = id[j - 1]; id[j - 1] = tmp
        }
        out = out " polygon"
        for (i = 0; i < cnt; i++) out = out arc(id[i], id[(i + 1) % cnt])
      }
    } else {
      for (u = 0; u < n; u++) for (w = u + 1; w < n; w++) if (E[u, w]) {
        p = P[u, w]; q = P[w, u]
        if (Z[p] > 0 || Z[q] > 0) out = out " polyline" arc(p, q) proj(X[q], Y[q], Z[q])
      }
    }
    print out
  }'
}

# $1 output size, $2 output PNG (transparent), $3 outline width at 512px, $4/$5 tilt
make_ball() {
  local s=$1 out=$2 ow=$3 rim=$((240 - $3 / 2))
  convert -size 512x512 xc:none \
    -fill white -draw "circle 256,256 256,$((256 - rim))" \
    -fill "$INK" -draw "$(ball_mvg patches $rim 256 "${4:-0}" "${5:-0}")" \
    -stroke "$INK" -strokewidth $((ow * 3 / 4)) -fill none \
    -draw "stroke-linecap round stroke-linejoin round $(ball_mvg seams $rim 256 "${4:-0}" "${5:-0}")" \
    \( -size 512x512 xc:none -fill white -draw "circle 256,256 256,$((256 - rim))" \) \
    -compose DstIn -composite -compose over \
    -fill none -stroke "$INK" -strokewidth "$ow" -draw "circle 256,256 256,$((256 - rim))" \
    -resize "${s}x${s}" "$TMP/ball.png"
  mv "$TMP/ball.png" "$out"
}

# football.png: 32x32 list bullet (drawn around 16px, so heavy outline)
make_ball 32 "$TMP/bullet.png" 24
convert "$TMP/bullet.png" "${PNG[@]}" PNG32:"$OUT/football.png"

# --- people: flat head-and-shoulders portraits, framed for a circular crop ---
# $1 out, $2 background, $3 skin, $4 hair, $5 shirt, $6 hair style (short|long|bun|curly|cap)
make_avatar() {
  local out=$1 bg=$2 skin=$3 hair=$4 shirt=$5 style=$6 back='' front='' i
  case $style in
    short) front="path 'M 164,214 C 160,124 226,92 262,96 C 316,96 354,132 350,214 C 336,176 304,160 262,162 C 214,162 184,178 164,214 Z'" ;;
    long)
      back="roundrectangle 150,120 362,400 96,96"
      front="path 'M 160,226 C 150,130 220,92 258,92 C 310,92 364,128 352,226 C 330,170 300,150 270,148 C 260,176 214,198 160,226 Z'" ;;
    bun)
      back="circle 256,88 256,44"
      front="path 'M 166,214 C 162,128 222,100 256,100 C 298,100 352,128 346,214 C 330,168 296,150 256,150 C 216,150 184,168 166,214 Z'" ;;
    curly)
      for i in 160,190 176,150 204,122 240,106 276,106 310,120 336,148 352,188; do front+="circle $i ${i%,*},$((${i#*,} + 34)) "; done ;;
    cap)
      # Hair shows under a team cap; the cap takes the shirt colour.
      front="path 'M 160,240 C 158,200 170,190 184,186 L 184,250 Z' path 'M 352,240 C 354,200 342,190 328,186 L 328,250 Z'"
      front+=" fill '$shirt' path 'M 160,204 C 160,118 214,90 258,90 C 312,90 354,126 354,204 Z'"
      front+=" fill '$INK' fill-opacity 0.18 roundrectangle 158,190 356,204 6,6 fill-opacity 1"
      front+=" fill '$shirt' roundrectangle 300,188 414,212 12,12 fill white circle 258,96 258,84"
      ;;
  esac
  convert -size 512x512 xc:"$bg" \
    -fill "$hair" -draw "$back" \
    -fill "$shirt" -draw "ellipse 256,560 196,190 0,360" \
    -fill "$skin" -draw "roundrectangle 222,280 290,380 30,30" \
    -fill "$skin" -draw "ellipse 256,222 94,110 0,360" \
    -fill "$skin" -draw "circle 166,232 166,252 circle 346,232 346,252" \
    -fill "$hair" -draw "$front" \
    -fill '#e8736c' -draw "fill-opacity 0.28 circle 198,272 198,290 circle 314,272 314,290" \
    -fill "$INK" -draw "circle 220,238 220,249 circle 292,238 292,249" \
    -draw "fill none stroke '$hair' stroke-width 9 stroke-linecap round stroke-linejoin round \
      polyline 202,212 218,203 236,206 polyline 276,206 294,203 310,212" \
    -draw "path 'M 228,280 Q 256,316 284,280 Q 256,288 228,280 Z'" \
    -stroke none -fill "$shirt" -draw "path 'M 206,372 Q 256,408 306,372 L 306,400 L 206,400 Z'" \
    -fill white -draw "path 'M 224,372 L 256,404 L 288,372 L 276,370 L 256,390 L 236,370 Z'" \
    -resize 256x256 "${JPG_SMALL[@]}" "$out"
}

# avatarN.jpg: five distinct people on distinct colours
make_avatar "$OUT/avatar2.jpg" '#f3c969' '#f1c6a6' '#3b2a20' '#1f6f8b' short
make_avatar "$OUT/avatar3.jpg" '#9ad0c2' '#8d5a3b' '#1b1412' '#e4572e' curly
make_avatar "$OUT/avatar4.jpg" '#c7b8ea' '#e8b894' '#a8542a' '#2e8b57' long
make_avatar "$OUT/avatar8.jpg" '#f4a7a0' '#c68a62' '#2a1d17' '#33415c' bun
make_avatar "$OUT/avatar9.jpg" '#a9d6f5' '#f5d2b8' '#6b4a2b' '#d64550' cap

# quillon.jpg: neutral stand-in for a person, school or program without a picture
convert -size 512x512 radial-gradient:'#eef2ef'-'#d9e1dc' \
  -fill '#a9b8b0' -draw "circle 256,206 256,302" -draw "ellipse 256,520 184,176 0,360" \
  -resize 256x256 "${JPG_SMALL[@]}" "$OUT/quillon.jpg"

# --- pitch seen from behind one goal: drawn flat, then tipped back in perspective ---
# $1 out PNG, $2/$3 the two stripe colours, $4 line colour, $5 line opacity
# Flat canvas is 2400x2700: a 68x105 m pitch at 20 px/m with grass all round it.
make_pitch() {
  local out=$1 s1=$2 s2=$3 line=$4 op=$5 y stripes=''
  for ((y = 0; y < 2700; y += 210)); do stripes+="rectangle 0,$y 2400,$((y + 105)) "; done
  convert -size 2400x2700 xc:"$s1" -fill "$s2" -draw "$stripes" \
    -fill none -stroke "$line" -strokewidth 10 \
    -draw "stroke-opacity $op translate 520,300 \
      rectangle 0,0 1360,2100 line 0,1050 1360,1050 circle 680,1050 680,1233 \
      rectangle 237,0 1123,330 rectangle 457,0 903,110 \
      rectangle 237,1770 1123,2100 rectangle 457,1990 903,2100 \
      path 'M 534,330 A 183,183 0 0,0 826,330' path 'M 534,1770 A 183,183 0 0,1 826,1770'" \
    -stroke none -fill "$line" \
    -draw "fill-opacity $op translate 520,300 circle 680,1050 680,1062 circle 680,220 680,232 circle 680,1880 680,1892" \
    "$out"
}

# Soft pool of light: a blurred disc, $1 WxH canvas, $2 centre, $3 radius, $4 blur, $5 out
glow() { convert -size "$1" xc:black -fill white -draw "circle $2 ${2%,*},$((${2#*,} - $3))" -blur "0x$4" "$5"; }

# lumoraLoginBg.jpg: dark pitch under floodlights, quiet enough for white text
make_pitch "$TMP/night.png" '#123f2b' '#0e3524' white 0.22
convert "$TMP/night.png" -virtual-pixel background -background '#0a2319' \
  -distort Perspective '0,0 60,640  2400,0 1020,640  0,2700 -5200,3300  2400,2700 6280,3300' \
  -crop 1080x1920+0+0 +repage "$TMP/night-p.png"
# Floodlights: lamps high up on both sides, and the light they throw on the grass.
glow 1080x1920 540,1000 520 220 "$TMP/pool.png"
glow 1080x1920 150,420 70 60 "$TMP/halo-l.png"
glow 1080x1920 930,420 70 60 "$TMP/halo-r.png"
lamps=''
for x in 118 140 162 184 896 918 940 962; do lamps+="circle $x,408 $x,414 circle $x,430 $x,436 "; done
# The far end of the pitch fades into the dark stands under the roofline.
convert -size 1080x1920 gradient:'#030a07'-'#0a2018' \
  -fill '#040b08' -draw "path 'M 0,560 Q 540,520 1080,560 L 1080,1920 L 0,1920 Z'" \
  -fill '#0d241a' -draw "path 'M 0,560 Q 540,520 1080,560 L 1080,565 Q 540,525 0,565 Z'" \
  \( "$TMP/night-p.png" \( -size 1080x1920 gradient:black-white -level 33%,47% \) \
     -alpha off -compose CopyOpacity -composite \) -compose over -composite \
  \( "$TMP/pool.png" -fill '#cfe8b8' -colorize 0 -evaluate multiply 0.22 \) -compose screen -composite \
  \( "$TMP/halo-l.png" "$TMP/halo-r.png" -compose lighten -composite -evaluate multiply 0.35 \) -compose screen -composite \
  \( -size 1080x1920 xc:black -fill '#fff7df' -draw "$lamps" -blur 0x1.5 \) -compose screen -composite \
  -stroke '#050c09' -strokewidth 6 -draw "line 150,446 150,560 line 930,446 930,560" -stroke none \
  \( -size 1080x1920 radial-gradient:white-black -resize 1700x2700! -gravity center -extent 1080x1920 \
     -level 0%,70% +gravity \) -compose multiply -composite \
  \( -size 1080x1920 gradient:'#00000000'-'#000000b4' \) -compose over -composite \
  -blur 0x1 -seed 7 -attenuate 0.2 +noise Gaussian "${JPG[@]}" -quality 74 "$OUT/lumoraLoginBg.jpg"

# banner-placeholder.jpg: sunny pitch, ball waiting on the centre spot
make_pitch "$TMP/day.png" '#3d9a4a' '#358c41' white 0.85
view=(-distort Perspective '800,950 470,200  1600,950 1090,200  800,1750 150,560  1600,1750 1410,560')
convert "$TMP/day.png" -virtual-pixel edge "${view[@]}" -crop 1200x500+0+0 +repage "$TMP/day-p.png"
# Find where the centre spot lands by sending a marker through the same view.
spot=$(convert -size 2400x2700 xc:black -fill white -draw 'circle 1200,1350 1200,1362' \
  -virtual-pixel black "${view[@]}" -crop 1200x500+0+0 +repage -threshold 50% -format '%@' info:)
read -r sx sy < <(echo "$spot" | awk -F'[x+]' '{ printf "%d %d\n", $3 + $1 / 2, $4 + $2 / 2 }')
make_ball 512 "$TMP/ball-big.png" 12 24 -14
# Light from the upper left: darken the far side of the ball.
convert "$TMP/ball-big.png" \
  \( -size 512x512 radial-gradient:white-'#5a5a5a' -distort SRT '256,256 1.5 0 150,140' \) \
  -compose multiply -composite \( "$TMP/ball-big.png" -alpha extract \) -compose CopyOpacity -composite \
  -resize 170x170 "$TMP/ball-lit.png"
convert "$TMP/day-p.png" \
  \( -size 1200x500 xc:none -fill '#0007' -draw "ellipse $((sx + 14)),$((sy - 2)) 92,18 0,360" -blur 0x8 \) \
  -compose over -composite \
  \( -size 1200x500 xc:'#d7ead0' \( -size 1200x260 gradient:'#909090'-black -background black -extent 1200x500 \) \
     -alpha off -compose CopyOpacity -composite \) -compose over -composite \
  "$TMP/ball-lit.png" -geometry +$((sx - 85))+$((sy - 166)) -compose over -composite \
  \( -size 1200x500 radial-gradient:white-black -resize 1900x1000! -gravity center -extent 1200x500 \
     -level 0%,80% +gravity \) -compose multiply -composite \
  -blur 0x0.5 "${JPG[@]}" "$OUT/banner-placeholder.jpg"

# --- sample feed pictures for the stand-alone announcement screens ---
make_avatar "$OUT/avatar1.jpg" '#b8e0d2' '#d9a07a' '#2b1b14' '#7a4fa3' short
make_avatar "$OUT/avatar5.jpg" '#ffd6a5' '#f0c8a8' '#5a3825' '#0b6e4f' long

# bannerImageN.jpg: a sky over a running track, balls in flight; $1 out, $2/$3 sky, $4 track, $5 ball count
make_banner() {
  local out=$1 top=$2 bottom=$3 track=$4 balls=$5 draw='' i x y
  for ((i = 0; i < balls; i++)); do
    x=$((220 + i * 360)); y=$((260 + (i % 2) * 90))
    draw+="circle $x,$y $x,$((y - 46 - i * 6)) "
  done
  convert -size 1600x800 gradient:"$top"-"$bottom" \
    -fill "$track" -draw "path 'M 0,560 Q 800,470 1600,560 L 1600,800 L 0,800 Z'" \
    -fill none -stroke white -strokewidth 8 \
    -draw "path 'M 0,640 Q 800,550 1600,640' path 'M 0,720 Q 800,630 1600,720'" \
    -stroke "$INK" -strokewidth 10 -fill white -draw "$draw" \
    -resize 800x400 "${JPG[@]}" "$out"
}
make_banner "$OUT/bannerImage1.jpg" '#8fd3fe' '#e0f4ff' '#c0513a' 1
make_banner "$OUT/bannerImage2.jpg" '#ffb88c' '#ffe7d1' '#3f7d4a' 2
make_banner "$OUT/bannerImage3.jpg" '#a18cd1' '#fbc2eb' '#2f5d8a' 3
make_banner "$OUT/bannerImage4.jpg" '#84fab0' '#e8fff1' '#8a5a2b' 4
make_banner "$OUT/bannerImage5.jpg" '#f6d365' '#fff3d6' '#5b4b8a' 2
