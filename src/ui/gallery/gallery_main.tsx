/*
 * Mounts the gallery in the element with the id `app`.
 */
import { mountGallery } from "./gallery_page";

mountGallery(document.getElementById("app")!);
