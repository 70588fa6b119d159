#!/bin/sh
# Re-makes the sample pictures and clips that the seeded curriculum, feeds and parent banner
# point to. The outputs are committed; run this only to change them (needs ImageMagick and ffmpeg).
set -eu
cd "$(dirname "$0")"
mkdir -p imgs videos

FONT="${FONT:-$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)}"
[ -n "$FONT" ] || FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Grass with mowing stripes; photos get a little noise so they look like a pitch, diagrams stay flat.
stripes() { # width height output
  convert -size "$1x$2" xc:'#2f8f46' -fill '#37a052' \
    -draw "$(i=0; while [ $i -lt "$1" ]; do printf 'rectangle %d,0 %d,%d ' $i $((i + 39)) "$2"; i=$((i + 80)); done)" "$3"
}
grass() { # width height output
  stripes "$1" "$2" "$3"
  convert "$3" -attenuate 0.25 +noise Gaussian -modulate 100,90 "$3"
}

# Passing grid: a 4-cone square with passing lanes and players.
stripes 640 400 /tmp/lumora-grass.png
convert /tmp/lumora-grass.png -stroke white -strokewidth 4 -fill none \
  -draw 'rectangle 120,60 520,340' \
  -stroke '#ffd54f' -strokewidth 3 -draw 'line 140,80 500,80' -draw 'line 500,80 500,320' \
  -draw 'line 500,320 140,320' -draw 'line 140,320 140,80' -draw 'line 140,80 500,320' \
  -stroke none -fill '#ff7043' \
  -draw 'polygon 140,66 128,92 152,92' -draw 'polygon 500,66 488,92 512,92' \
  -draw 'polygon 500,306 488,332 512,332' -draw 'polygon 140,306 128,332 152,332' \
  -fill '#1e88e5' -draw 'circle 170,110 184,110' -draw 'circle 470,290 484,290' \
  -fill '#e53935' -draw 'circle 320,200 334,200' \
  -fill white -draw 'circle 330,185 337,185' \
  -font "$FONT" -pointsize 26 -fill white -stroke black -strokewidth 1 \
  -annotate +150+390 'Passing square 20 x 20 m' \
  -colors 96 PNG8:imgs/drill-passing-square.png

# Rondo: five players round a circle, two defenders in the middle.
convert /tmp/lumora-grass.png -stroke white -strokewidth 4 -fill none \
  -draw 'circle 320,200 320,60' \
  -stroke '#ffd54f' -strokewidth 3 -draw 'line 320,60 453,157' -draw 'line 453,157 402,313' \
  -draw 'line 402,313 238,313' -draw 'line 238,313 187,157' -draw 'line 187,157 320,60' \
  -stroke none -fill '#1e88e5' \
  -draw 'circle 320,60 336,60' -draw 'circle 453,157 469,157' -draw 'circle 402,313 418,313' \
  -draw 'circle 238,313 254,313' -draw 'circle 187,157 203,157' \
  -fill '#e53935' -draw 'circle 300,190 316,190' -draw 'circle 350,230 366,230' \
  -font "$FONT" -pointsize 26 -fill white -stroke black -strokewidth 1 \
  -annotate +210+390 'Rondo 5 v 2' \
  -colors 96 PNG8:imgs/drill-rondo.png

# Full pitch drawing.
grass 800 500 /tmp/lumora-pitch.png
convert /tmp/lumora-pitch.png -stroke white -strokewidth 4 -fill none \
  -draw 'rectangle 40,30 760,470' -draw 'line 400,30 400,470' -draw 'circle 400,250 400,320' \
  -draw 'rectangle 40,140 150,360' -draw 'rectangle 650,140 760,360' \
  -draw 'rectangle 40,200 80,300' -draw 'rectangle 720,200 760,300' \
  -fill white -draw 'circle 400,250 405,250' -draw 'circle 115,250 119,250' -draw 'circle 685,250 689,250' \
  -quality 80 imgs/pitch-full.jpg

# Half basketball court with a shooting route.
convert -size 640x400 gradient:'#d9a066'-'#b8793e' -attenuate 0.2 +noise Gaussian \
  -stroke white -strokewidth 4 -fill none \
  -draw 'rectangle 20,20 620,380' -draw 'rectangle 250,20 390,190' -draw 'arc 250,120 390,260 0,180' \
  -draw 'arc 90,-200 550,290 0,180' -draw 'line 90,20 90,45' -draw 'line 550,20 550,45' \
  -stroke '#ff5722' -strokewidth 5 -draw 'circle 320,50 320,64' \
  -stroke '#1e3a8a' -strokewidth 3 -draw 'line 140,320 300,200' -draw 'line 300,200 320,80' \
  -stroke none -fill '#1e3a8a' -draw 'circle 140,320 156,320' \
  -font "$FONT" -pointsize 24 -fill white -stroke black -strokewidth 1 \
  -annotate +200+370 'Lay-up approach' \
  -quality 82 imgs/court-layup.jpg

# Swimming lanes seen from above.
convert -size 640x400 gradient:'#4fc3f7'-'#0277bd' -attenuate 0.3 +noise Gaussian -blur 0x1 \
  -stroke '#e53935' -strokewidth 6 -draw 'line 0,100 640,100' -draw 'line 0,300 640,300' \
  -stroke '#fdd835' -strokewidth 6 -draw 'line 0,200 640,200' \
  -stroke none -fill '#01579b' -draw 'rectangle 20,145 600,155' -draw 'rectangle 20,245 600,255' \
  -font "$FONT" -pointsize 26 -fill white -stroke black -strokewidth 1 \
  -annotate +190+380 'Kick-board lengths' \
  -quality 82 imgs/pool-lanes.jpg

# Banner for the parents' video overview.
convert -size 900x500 gradient:'#0d47a1'-'#00897b' -attenuate 0.15 +noise Gaussian \
  -fill '#ffffff22' -draw 'circle 760,110 880,110' -draw 'circle 120,430 260,430' \
  -font "$FONT" -fill white -pointsize 58 -gravity center -annotate +0-40 'Watch and learn' \
  -pointsize 30 -annotate +0+40 'Short videos picked by your coaches' \
  -quality 80 imgs/banner-parents.jpg

# Feed picture: tournament poster.
grass 800 450 /tmp/lumora-feed.png
convert /tmp/lumora-feed.png -fill '#00000088' -draw 'rectangle 0,140 800,310' \
  -font "$FONT" -fill white -pointsize 52 -gravity center -annotate +0-25 'Inter-academy Cup' \
  -pointsize 28 -annotate +0+40 'Under 10 and Under 12 - January' \
  -quality 80 imgs/feed-tournament.jpg

rm -f /tmp/lumora-grass.png /tmp/lumora-pitch.png /tmp/lumora-feed.png

# Clips: a lavfi test source with a caption, H.264 baseline, no audio, streamable.
clip() { # source caption output quality
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$1" -t 4 \
    -vf "drawtext=fontfile=$FONT:text='$2':fontcolor=white:fontsize=22:box=1:boxcolor=black@0.6:boxborderw=8:x=(w-text_w)/2:y=h-50" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf "$4" -preset veryslow \
    -movflags +faststart -an "$2.tmp.mp4"
  mv "$2.tmp.mp4" "$3"
}
clip 'testsrc2=size=480x270:rate=24' 'Program introduction' videos/intro-1.mp4 30
clip 'mandelbrot=size=480x270:rate=24' 'Welcome to the season' videos/intro-2.mp4 34
clip 'testsrc=size=480x270:rate=24' 'Drill walk-through' videos/drill-1.mp4 20
clip 'testsrc2=size=320x180:rate=24,hue=h=120' 'Coaching points' videos/drill-2.mp4 26
