#!/usr/bin/env bash
# Genera los medios del operador de demostración. Lo corre una persona una sola vez (necesita
# ffmpeg con libx264, libx265 y fontconfig, y mkvmerge); el resultado se guarda en el repositorio.
# Ni las pruebas ni CI lo ejecutan.
#
#   bash demo/medios/generar.sh
set -euo pipefail
cd "$(dirname "$0")"

FF=(ffmpeg -hide_banner -loglevel error -y)
LETRA="font='DejaVu Sans Mono'"
# Reloj grande con el tiempo del video: así una búsqueda se ve en pantalla.
reloj() {
  local rotulo="$1"
  echo "drawtext=${LETRA}:text='${rotulo} %{pts\\:hms}':fontcolor=white:fontsize=22:x=(w-tw)/2:y=(h-th)/2:box=1:boxcolor=black@0.6:boxborderw=6"
}
FONDO="testsrc2=size=320x180:rate=25"
# GOP de un segundo: las búsquedas caen cerca del punto pedido.
H264=(-c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p -g 25 -keyint_min 25
  -sc_threshold 0 -b:v 180k -maxrate 220k -bufsize 440k)
AAC=(-c:a aac -b:a 48k -ac 1)

rm -rf pelicula.mp4 pelicula.mkv pelicula_hevc.mp4 pelicula_hls vivo capturas

# Película: MP4 con el índice al principio y la misma película en Matroska.
"${FF[@]}" -f lavfi -i "${FONDO}" -f lavfi -i "sine=frequency=440:sample_rate=48000" -t 20 \
  -vf "$(reloj PELICULA)" "${H264[@]}" "${AAC[@]}" -movflags +faststart pelicula.mp4
mkvmerge --quiet -o pelicula.mkv pelicula.mp4

# Película que el navegador abre sin error pero no puede mostrar: video HEVC.
"${FF[@]}" -f lavfi -i "${FONDO}" -f lavfi -i "sine=frequency=440:sample_rate=48000" -t 6 \
  -vf "$(reloj HEVC)" -c:v libx265 -x265-params log-level=error -tag:v hvc1 -pix_fmt yuv420p \
  -b:v 150k "${AAC[@]}" -movflags +faststart pelicula_hevc.mp4

# Película HLS: video, dos audios (spa a 440 Hz, eng a 660 Hz) y dos subtítulos WebVTT.
mkdir pelicula_hls
(
  cd pelicula_hls
  "${FF[@]}" -f lavfi -i "${FONDO}" -t 12 -vf "$(reloj HLS)" "${H264[@]}" -an \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "video_%d.ts" video.m3u8
  for pista in "spa 440" "eng 660"; do
    set -- $pista
    "${FF[@]}" -f lavfi -i "sine=frequency=$2:sample_rate=48000" -t 12 -vn "${AAC[@]}" \
      -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
      -hls_segment_filename "audio_$1_%d.ts" "audio_$1.m3u8"
  done
  # Los tiempos de los subtítulos cuentan desde el primer instante del video.
  inicio=$(ffprobe -v error -select_streams v:0 -show_entries stream=start_pts \
    -of default=nw=1:nk=1 video_0.ts | head -n 1)
  for pista in "spa Subtítulo" "eng Subtitle"; do
    set -- $pista
    {
      echo "WEBVTT"
      echo "X-TIMESTAMP-MAP=MPEGTS:${inicio},LOCAL:00:00:00.000"
      echo
      for n in 0 1 2 3 4 5; do
        printf '00:00:%02d.000 --> 00:00:%02d.900\n%s %s %d\n\n' $((n * 2)) $((n * 2 + 1)) \
          "$2" "$1" $((n + 1))
      done
    } >"subs_$1.vtt"
    cat >"subs_$1.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:12
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:12.000,
subs_$1.vtt
#EXT-X-ENDLIST
EOF
  done
  cat >master.m3u8 <<'EOF'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Español",LANGUAGE="spa",DEFAULT=YES,AUTOSELECT=YES,URI="audio_spa.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="eng",DEFAULT=NO,AUTOSELECT=YES,URI="audio_eng.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="spa",DEFAULT=NO,AUTOSELECT=YES,URI="subs_spa.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="eng",DEFAULT=NO,AUTOSELECT=YES,URI="subs_eng.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.4d400d,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
video.m3u8
EOF
)

# Señal en vivo: seis segmentos de 2 s (12 s exactos de video, 300 cuadros) que el operador
# repite sin fin; a 32 kHz los 12 s son también 375 tramas AAC exactas, sin hueco al dar la vuelta.
mkdir vivo
"${FF[@]}" -f lavfi -i "${FONDO}" -f lavfi -i "sine=frequency=550:sample_rate=32000" -t 12 \
  -vf "$(reloj 'EN VIVO')" "${H264[@]}" -c:a aac -b:a 48k -ac 1 -ar 32000 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "vivo/segmento_%d.ts" vivo/lista.m3u8
rm vivo/lista.m3u8

# Imágenes fijas de los canales: cuadros de la misma señal en vivo, uno cada medio segundo de
# la vuelta (24), para que cada canal de la lista tenga el suyo. PNG de 64 colores (la carta de
# ajuste tiene pocos): nítido y de unos 7 KB cada uno.
mkdir capturas
"${FF[@]}" -i "concat:vivo/segmento_0.ts|vivo/segmento_1.ts|vivo/segmento_2.ts|vivo/segmento_3.ts|vivo/segmento_4.ts|vivo/segmento_5.ts" \
  -an -vf "fps=2,split[a][b];[a]palettegen=max_colors=64[p];[b][p]paletteuse=dither=none" \
  -start_number 0 capturas/captura_%02d.png

du -sh .
