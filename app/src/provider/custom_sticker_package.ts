import { ChangeNotifier } from '@platform/observable/change_notifier';

/** A root state holder of custom sticker packages; both lists start empty and stay so. */
export class CustomStickerPackageData extends ChangeNotifier {
  readonly customStickerPackageList: unknown[] = [];
  readonly numList: number[] = [];
}
