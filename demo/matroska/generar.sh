#!/bin/sh
# Genera los archivos Matroska de prueba de esta carpeta. Lo corre una persona, una vez, cuando
# hagan falta otros; ni las pruebas ni la integración continua lo ejecutan: usan los ya guardados.
# Necesita ffmpeg, mkvmerge, mkvpropedit y mkvinfo (paquetes ffmpeg y mkvtoolnix de Debian) y npx.
set -eu

carpeta=$(cd "$(dirname "$0")" && pwd)
raiz=$(cd "$carpeta/../.." && pwd)
temporal=$(mktemp -d)
trap 'rm -rf "$temporal"' EXIT
cd "$temporal"

# 10 s de 160×90 a 15 imágenes por segundo, H.264 y AAC con poca tasa: unos 100 kB por archivo,
# con las Cues más allá del byte 65 535 (lo que pide el caso de la posición estrecha).
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=160x90:rate=15" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000" \
  -t 10 -c:v libx264 -preset veryfast -b:v 60k -pix_fmt yuv420p -g 15 \
  -c:a aac -b:a 32k -fflags +bitexact fuente_ffmpeg.mkv
mkvmerge -q --deterministic 7 -o fuente_mkvmerge.mkv fuente_ffmpeg.mkv
mkvmerge -q --deterministic 7 --cues 0:none --cues 1:none -o sin_cues.mkv fuente_ffmpeg.mkv

cat > capitulos.xml <<'XML'
<?xml version="1.0" encoding="UTF-8"?>
<Chapters>
  <EditionEntry>
    <ChapterAtom>
      <ChapterTimeStart>00:00:00.000</ChapterTimeStart>
      <ChapterDisplay><ChapterString>Inicio</ChapterString><ChapterLanguage>spa</ChapterLanguage></ChapterDisplay>
    </ChapterAtom>
    <ChapterAtom>
      <ChapterTimeStart>00:00:05.000</ChapterTimeStart>
      <ChapterDisplay><ChapterString>Mitad</ChapterString><ChapterLanguage>spa</ChapterLanguage></ChapterDisplay>
    </ChapterAtom>
  </EditionEntry>
</Chapters>
XML
printf 'Adjunto de prueba.\n' > nota.txt

# Capítulos, un adjunto y un título en una sola pasada: mkvpropedit deja en el primer SeekHead
# solo el segundo SeekHead (al final) y los adjuntos; las Cues pasan a estar solo en el segundo.
propedit() {
  cp "$1" "$2"
  mkvpropedit -q "$2" --chapters capitulos.xml \
    --attachment-mime-type text/plain --add-attachment nota.txt \
    --edit info --set title="Prueba Lumira"
}
propedit fuente_mkvmerge.mkv mkvpropedit_segundo_seekhead.mkv
propedit fuente_ffmpeg.mkv ffmpeg_mkvpropedit_segundo_seekhead.mkv

# El primer SeekHead de un archivo: sus entradas, en el orden de mkvinfo.
primero() {
  mkvinfo -a -z "$1" | awk '/^\|\+ Seek head/ { n++ } n == 1 && /Seek ID/ { match($0, /\(Kax[A-Za-z]+\)/); print substr($0, RSTART + 1, RLENGTH - 2) } /^\|\+ EBML void/ && n == 1 { exit }'
}
for hecho in mkvpropedit_segundo_seekhead.mkv ffmpeg_mkvpropedit_segundo_seekhead.mkv; do
  entradas=$(primero "$hecho" | tr '\n' ' ')
  case "$entradas" in
    *KaxCues*) echo "mkvpropedit dejó las Cues en el primer SeekHead de $hecho: $entradas" >&2; exit 1 ;;
    *KaxSeekHead*) ;;
    *) echo "El primer SeekHead de $hecho no lleva a otro SeekHead: $entradas" >&2; exit 1 ;;
  esac
  echo "$hecho: primer SeekHead → $entradas"
done
for hecho in fuente_mkvmerge.mkv fuente_ffmpeg.mkv; do
  primero "$hecho" | grep -q KaxCues || { echo "$hecho no lista las Cues" >&2; exit 1; }
done

cp fuente_mkvmerge.mkv "$carpeta/mkvmerge_cues_primero.mkv"
cp fuente_ffmpeg.mkv "$carpeta/ffmpeg_cues_primero.mkv"
cp sin_cues.mkv "$carpeta/mkvmerge_sin_cues.mkv"
cp mkvpropedit_segundo_seekhead.mkv ffmpeg_mkvpropedit_segundo_seekhead.mkv "$carpeta/"

# Las formas que ninguna herramienta escribe salen del archivo de mkvpropedit, sin mover bytes.
reescribir() {
  (cd "$raiz" && npx tsx demo/matroska/reescribir.ts "$1" \
    "$temporal/mkvpropedit_segundo_seekhead.mkv" "$carpeta/$2")
}
reescribir cadena-3 cadena_tres_seekhead.mkv
reescribir cadena-5 cadena_cinco_seekhead.mkv
reescribir cadena-6 cadena_seis_seekhead.mkv
reescribir bucle bucle_seekhead.mkv
reescribir posicion-estrecha posicion_estrecha.mkv
reescribir entero-largo entero_largo.mkv
reescribir id-largo id_largo.mkv
reescribir tamano-cero tamano_cero.mkv
reescribir recortar-cabecera recortado_cabecera.mkv
reescribir recortar-segundo recortado_segundo_seekhead.mkv

ls -l "$carpeta"/*.mkv
