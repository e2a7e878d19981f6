#!/bin/sh
# Instalador de las pruebas: deja junto a sí mismo cuántos argumentos recibió, cada uno en su
# línea, y una copia de lo que recibió como paquete.
set -eu
carpeta=$(dirname -- "$0")
{
  printf '%s\n' "$#"
  printf '%s\n' "$@"
} >"$carpeta/registro.txt"
cp -- "$1" "$carpeta/recibido.apk"
