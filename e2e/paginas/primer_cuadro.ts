/**
 * Para el banco de pruebas: cuándo se ve el primer cuadro del primer elemento de video que
 * aparezca en la página, con el reloj de `performance.now()`. Es lo último de dos cosas: que el
 * navegador presente un cuadro y que el video esté a la vista (según `aLaVista`).
 */
export function esperarPrimerCuadro(
  aLaVista: (video: HTMLVideoElement) => boolean = () => true,
): Promise<number> {
  return new Promise((resolver) => {
    let video: HTMLVideoElement | null = null;
    let cuadro: number | null = null;
    let vista: number | null = null;
    const terminar = (): void => {
      if (cuadro === null || vista === null) return;
      observador.disconnect();
      resolver(Math.max(cuadro, vista));
    };
    const alPresentar = (): void => {
      cuadro ??= performance.now();
      terminar();
    };
    const revisar = (): void => {
      video ??= document.querySelector("video");
      if (!video) return;
      if (cuadro === null && !video.dataset.vigilado) {
        video.dataset.vigilado = "1";
        if (typeof video.requestVideoFrameCallback === "function") {
          video.requestVideoFrameCallback(alPresentar);
        } else {
          const elemento = video;
          const alAvanzar = (): void => {
            if (elemento.currentTime <= 0) return;
            elemento.removeEventListener("timeupdate", alAvanzar);
            alPresentar();
          };
          elemento.addEventListener("timeupdate", alAvanzar);
        }
      }
      if (vista === null && aLaVista(video)) {
        vista = performance.now();
        terminar();
      }
    };
    const observador = new MutationObserver(revisar);
    observador.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
    });
    revisar();
  });
}

/**
 * Espera a que la página quede quieta (letras cargadas y dos cuadros pintados): lo que cuesta
 * arrancarla no entra en la medida.
 */
export async function esperarQuietud(): Promise<void> {
  await document.fonts.ready;
  await new Promise<void>((resolver) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolver())),
  );
}

/**
 * Avisa una vez cuando `video` presenta su primer cuadro; sin `requestVideoFrameCallback`, en
 * su primer avance con imagen.
 */
export function alPrimerCuadro(video: HTMLVideoElement, avisar: () => void): void {
  if (typeof video.requestVideoFrameCallback === "function") {
    video.requestVideoFrameCallback(() => avisar());
    return;
  }
  const alAvanzar = (): void => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    video.removeEventListener("timeupdate", alAvanzar);
    avisar();
  };
  video.addEventListener("timeupdate", alAvanzar);
}
