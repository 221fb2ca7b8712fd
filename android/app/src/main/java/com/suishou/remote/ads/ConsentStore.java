package com.suishou.remote.ads;

/** Where the user's acceptance of the privacy terms is kept between launches. */
public interface ConsentStore {
    boolean isAccepted();

    void setAccepted();
}
